import { createElement } from 'react';
import { showDialog } from '../../ui/navigation';
import { ChooseLanguageDialog } from './choose-language-dialog';

/** Unnamed dialog route; a tap outside closes it without a change. */
export function showChooseLanguageDialog(): Promise<undefined> {
  return showDialog<undefined>(() => createElement(ChooseLanguageDialog));
}
