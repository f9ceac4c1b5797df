/** The app's small modal dialogs and the functions that show them. */
export { ExitDialog, type ExitDialogProps } from './exit-dialog';
export { MessageDialog, type MessageDialogProps } from './message-dialog';
export { StartChallengeDialog, type StartChallengeDialogProps } from './start-challenge-dialog';
export { DialogBox, OutlinedDialogButton, GreenDialogButton } from './dialog-box';
export { showExitDialog, showMessageDialog, showStartChallengeDialog } from './show-dialogs';
export { useCloseDialog } from './use-close-dialog';
export { useDialogTitleId } from '../navigation/dialog-title';
