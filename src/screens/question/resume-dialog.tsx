/** The dialog that offers the run the app was closed in: continue it or start afresh. */
import type { ResumeOffer } from '../../engine/unfinished-run-controller';
import { LocalizationController } from '../../localization/localization-controller';
import { Tools } from '../../tools/tools';
import { DialogBox, OutlinedDialogButton, useCloseDialog } from '../../ui/dialogs';

export type ContinueOffer = Extract<ResumeOffer, { kind: 'continue' }>;

/** The offer's text: which run, how far it got and, for a timed one, the time it has left. */
function resumeMessage(offer: ContinueOffer): string {
  const strings = new LocalizationController();
  const message = strings.format(
    'resume_message',
    offer.page.getPageName(),
    offer.answered,
    offer.total,
  );
  if (offer.remainingMs === undefined) return message;
  return `${message}\n${strings.format('resume_time_left', Tools.formatDuration(offer.remainingMs))}`;
}

export function ResumeDialog({ offer }: { offer: ContinueOffer }) {
  const close = useCloseDialog<boolean>();
  const strings = new LocalizationController();
  return (
    <DialogBox
      testId="resume-dialog"
      title={strings.getString('resume_title')}
      message={resumeMessage(offer)}
    >
      <OutlinedDialogButton
        testId="resume-continue"
        label={strings.getString('resume_continue')}
        onClick={() => close(true)}
      />
      <OutlinedDialogButton
        testId="resume-start-afresh"
        label={strings.getString('resume_start_afresh')}
        onClick={() => close(false)}
      />
    </DialogBox>
  );
}
