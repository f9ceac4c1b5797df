/** The dialogs' code, loaded on demand: the first view shows none of them. */
export const loadDialogs = () => import('./show-dialogs');
