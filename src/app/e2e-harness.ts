/**
 * The app side of `window.__lumorvantTest` in the e2e build: navigation and dialog
 * operations the browser tests call, a test screen that keeps state, and a count of the
 * rating attempts. main.tsx loads this module only when MODE is "e2e".
 */
import { createElement } from 'react';
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { ThemeEnum } from '../model/enums';
import type { E2eAppControl } from '../platform/e2e/test-handle';
import { showExitDialog, showStartChallengeDialog } from '../ui/dialogs';
import { CustomPageRoute, navigatorStateKey, showDialog } from '../ui/navigation';
import { E2eTestPage, E2eUnnamedDialog } from './e2e-test-screens';
import { getRatingAttempt, setRatingAttempt } from './lumorvant-route-observer';

function nav() {
  const state = navigatorStateKey.currentState;
  if (!state) throw new Error('navigator not built yet');
  return state;
}

export function installE2eHarness(): void {
  const handle = window.__lumorvantTest;
  if (!handle) return;
  const previousAttempt = getRatingAttempt();
  const app: E2eAppControl = {
    topRoute: () => nav().top?.name,
    routeNames: () => nav().routes.map((route) => route.name),
    pushTestPage: (name) => {
      void nav().push(
        new CustomPageRoute(() => createElement(E2eTestPage, { label: name ?? 'unnamed' }), {
          name,
        }),
      );
    },
    pop: () => {
      nav().pop();
    },
    showExitDialog: () => {
      void showExitDialog('exit_message', () => true).then((answer) =>
        app.dialogAnswers.push(answer ?? null),
      );
    },
    showStartChallengeDialog: () => {
      void showStartChallengeDialog(() => {
        app.startChallengeStarts += 1;
      }).then((answer) => app.dialogAnswers.push(answer ?? null));
    },
    showUnnamedDialog: () => {
      void showDialog<boolean>(() => createElement(E2eUnnamedDialog)).then((answer) =>
        app.dialogAnswers.push(answer ?? null),
      );
    },
    setTheme: (theme) => {
      getDataController().saveDataToLocal(
        DataProviderEnum.theme,
        theme === 'dark' ? ThemeEnum.dark : ThemeEnum.light,
      );
    },
    dialogAnswers: [],
    ratingAttempts: 0,
    startChallengeStarts: 0,
  };
  setRatingAttempt(() => {
    app.ratingAttempts += 1;
    return previousAttempt();
  });
  handle.app = app;
}
