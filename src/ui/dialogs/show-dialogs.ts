/**
 * How callers show the three dialogs: each resolves with the dialog's answer, undefined
 * when it was closed by a tap outside or the back key (callers count that as false).
 */
import { createElement } from 'react';
import { RouteNames, showDialog } from '../navigation';
import { ExitDialog } from './exit-dialog';
import { MessageDialog } from './message-dialog';
import { StartChallengeDialog } from './start-challenge-dialog';

/** Unnamed route; a tap outside closes it. */
export function showExitDialog(
  messageKey: string,
  onExit: () => boolean | Promise<boolean>,
): Promise<boolean | undefined> {
  return showDialog<boolean>(() => createElement(ExitDialog, { messageKey, onExit }));
}

/** Route "/MessageDialog"; a tap outside closes it. */
export function showMessageDialog(message: string, titleKey: string): Promise<boolean | undefined> {
  return showDialog<boolean>(() => createElement(MessageDialog, { message, titleKey }), {
    name: RouteNames.messageDialog,
  });
}

/**
 * Route "/StartChallengeDialog"; a tap outside does not close it. `onStart` is expected to
 * close it (`navigatorStateKey.currentState.pop()`) before starting the clock.
 */
export function showStartChallengeDialog(onStart: () => void): Promise<unknown> {
  return showDialog(() => createElement(StartChallengeDialog, { onStart }), {
    name: RouteNames.startChallengeDialog,
    barrierDismissible: false,
  });
}
