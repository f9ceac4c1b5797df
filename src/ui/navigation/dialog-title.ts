/** The id of the shown dialog's title, so the dialog is announced by its title. */
import { createContext, useContext } from 'react';

export const DialogTitleIdContext = createContext<string | undefined>(undefined);

export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleIdContext);
}
