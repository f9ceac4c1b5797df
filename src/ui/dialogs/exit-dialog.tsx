/**
 * `ExitDialog`: asks before the app or a test is left with the back key. "exit" runs the
 * exit action and closes with its answer; "close" closes with false.
 */
import { LocalizationController } from '../../localization/localization-controller';
import { DialogBox, OutlinedDialogButton } from './dialog-box';
import { useCloseDialog } from './use-close-dialog';

export interface ExitDialogProps {
  /** Interface key of the question asked, such as "exit_message". */
  messageKey: string;
  onExit: () => boolean | Promise<boolean>;
}

export function ExitDialog({ messageKey, onExit }: ExitDialogProps) {
  const close = useCloseDialog<boolean>();
  const strings = new LocalizationController();
  return (
    <DialogBox
      testId="exit-dialog"
      title={strings.getString('alert')}
      message={strings.getString(messageKey)}
    >
      <OutlinedDialogButton
        testId="exit-dialog-exit"
        label={strings.getString('exit')}
        onClick={() => {
          void Promise.resolve(onExit()).then(close);
        }}
      />
      <OutlinedDialogButton
        testId="exit-dialog-close"
        label={strings.getString('close')}
        onClick={() => close(false)}
      />
    </DialogBox>
  );
}
