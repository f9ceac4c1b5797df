/**
 * A question's explanation with the sign it explains: the sign's picture is part of the
 * dialog, so the box that covers the question never hides what it talks about, and a button
 * opens the sign's page of the catalogue on top of the test, which back returns to as it was;
 * so does every sign number the explanation names.
 */
import type { Sign } from '../../model/sign';
import { signImagePath } from '../../model/sign';
import { LocalizationController } from '../../localization/localization-controller';
import { getPlatform } from '../../platform/registry';
import { DialogBox, OutlinedDialogButton, useCloseDialog } from '../../ui/dialogs';
import { LinkedText } from '../linked-text';

export interface ExplanationDialogProps {
  message: string;
  /** The sign the question asks about, when the catalogue has it. */
  sign: Sign | undefined;
  onOpenSign: (sign: Sign) => void;
}

export function ExplanationDialog({ message, sign, onOpenSign }: ExplanationDialogProps) {
  const close = useCloseDialog<boolean>();
  const strings = new LocalizationController();
  return (
    <DialogBox
      testId="message-dialog"
      title={strings.getString('explain_message')}
      message={
        <>
          {sign && (
            <span
              data-testid="explanation-sign"
              style={{ display: 'flex', justifyContent: 'center', marginBottom: 8 }}
            >
              <img
                src={getPlatform().assets.url(signImagePath(sign.image))}
                alt={sign.getFullName()}
                style={{ height: 96, maxWidth: '100%', objectFit: 'contain' }}
              />
            </span>
          )}
          <LinkedText
            text={message}
            onOpen={(named) => {
              close(false);
              onOpenSign(named);
            }}
          />
        </>
      }
    >
      {sign && (
        <OutlinedDialogButton
          testId="explanation-open-sign"
          label={strings.format('open_sign_in_catalogue', sign.index || sign.meaning)}
          onClick={() => {
            close(false);
            onOpenSign(sign);
          }}
        />
      )}
      <OutlinedDialogButton
        testId="message-dialog-close"
        label={strings.getString('close')}
        onClick={() => close(false)}
      />
    </DialogBox>
  );
}
