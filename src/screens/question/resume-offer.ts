/**
 * The next start's offer of the run the app was closed in: continue it (a timed run with the
 * time it had left) or start afresh. A challenge is not continued, and a run the questions no
 * longer fit is dropped; either way a message says so.
 */
import { createElement } from 'react';
import { UnfinishedRunController } from '../../engine/unfinished-run-controller';
import { LocalizationController } from '../../localization/localization-controller';
import { showMessageDialog } from '../../ui/dialogs/show-dialogs';
import { DialogRoute, navigatorStateKey } from '../../ui/navigation';
import { getDataController } from '../../data/data-controller';
import { listener } from '../../data/data-access';
import { DataProviderEnum } from '../../data/data-provider-enum';
import type { UnfinishedRun } from '../../model/unfinished-run';
import { ResumeDialog, type ContinueOffer } from './resume-dialog';

/**
 * Asks about the stored run, if there is one, and opens it with `open` when the learner
 * continues. "Start afresh" forgets it; closing the dialog otherwise (the back key) keeps it
 * for the next start.
 */
export async function offerUnfinishedRun(
  open: (page: ContinueOffer['page']) => void,
): Promise<void> {
  const runs = new UnfinishedRunController();
  const offer = runs.takeOffer();
  if (!offer) return;
  const strings = new LocalizationController();
  if (offer.kind === 'challengeEnded') {
    await showMessageDialog(strings.getString('resume_challenge_ended'), 'resume_title');
    return;
  }
  if (offer.kind === 'noLongerFits') {
    await showMessageDialog(strings.getString('resume_no_longer_fits'), 'resume_title');
    return;
  }
  const navigator = navigatorStateKey.currentState;
  if (!navigator) return;
  const dialog = new DialogRoute<boolean>(() => createElement(ResumeDialog, { offer }), {
    barrierDismissible: false,
  });
  // Another tab of the app may be answering this very run: once it ends or moves on there,
  // this offer is stale and goes (the listener outlives the dialog and then does nothing).
  const offered = runs.getStoredRun();
  let showing = true;
  getDataController().addListener(
    DataProviderEnum.unfinishedRun,
    listener<UnfinishedRun>(OFFER_SOURCE, (value) => {
      if (showing && value.run !== offered) navigator.popRoute(dialog);
    }),
  );
  const answer = await navigator.showDialog(dialog);
  showing = false;
  if (answer === true) open(offer.page);
  else if (answer === false) runs.clear();
}

const OFFER_SOURCE = 'ResumeOffer';
