/** `MessageDialog`: shows a text as it comes (a question's explanation) under a title key. */
import { LocalizationController } from '../../localization/localization-controller';
import { DialogBox, OutlinedDialogButton } from './dialog-box';
import { useCloseDialog } from './use-close-dialog';

export interface MessageDialogProps {
  message: string;
  titleKey: string;
}

export function MessageDialog({ message, titleKey }: MessageDialogProps) {
  const close = useCloseDialog<boolean>();
  const strings = new LocalizationController();
  return (
    <DialogBox testId="message-dialog" title={strings.getString(titleKey)} message={message}>
      <OutlinedDialogButton
        testId="message-dialog-close"
        label={strings.getString('close')}
        onClick={() => close(false)}
      />
    </DialogBox>
  );
}
