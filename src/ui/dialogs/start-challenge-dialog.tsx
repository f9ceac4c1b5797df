/**
 * `StartChallengeDialog`: the rules of the challenge and its "start" button. The button
 * only runs the start action (which closes the dialog and starts the clock); a tap outside
 * does nothing.
 */
import { LocalizationController } from '../../localization/localization-controller';
import { DialogBox, GreenDialogButton } from './dialog-box';

export interface StartChallengeDialogProps {
  onStart: () => void;
}

export function StartChallengeDialog({ onStart }: StartChallengeDialogProps) {
  const strings = new LocalizationController();
  return (
    <DialogBox
      testId="start-challenge-dialog"
      title={strings.getString('message_label')}
      message={strings.getString('challenge_rules')}
    >
      <GreenDialogButton
        testId="start-challenge-start"
        label={strings.getString('start')}
        onClick={onStart}
      />
    </DialogBox>
  );
}
