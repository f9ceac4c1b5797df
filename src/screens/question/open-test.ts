/**
 * Opening a test: the question screen of a mode over a ticket, pushed under "/TestPage".
 * This module also tells the test screens which pages they lead to (see test-page-builder).
 */
import { createElement, type ReactNode } from 'react';
import { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import type { TestStateController } from '../../engine/test-state-controller';
import type { Ticket } from '../../model/ticket';
import { CustomPageRoute, RouteNames, navigatorStateKey } from '../../ui/navigation';
import { MyExceptionsTestResultPage } from '../result/my-exceptions-test-result-page';
import { TestResultPage } from '../result/test-result-page';
import { ChallengeExamPage } from './challenge-exam-page';
import { ExamPage } from './exam-page';
import { MyExceptionsPage } from './my-exceptions-page';
import { ReviewPage } from './review-page';
import { FlaggedPage } from './flagged-page';
import { ServiceCentreExamPage } from './service-centre-exam-page';
import { TestOnTicketPage } from './test-on-ticket-page';
import { registerTestScreens } from './test-page-builder';
import { ThemePracticePage } from './theme-practice-page';
import { offerUnfinishedRun } from './resume-offer';

/** The question screen of `page`'s mode over its ticket. */
export function getTestPage(page: ModePage): ReactNode {
  const props = { ticket: page.ticket };
  switch (page.mode) {
    case TestModeEnum.onTicket:
      return createElement(TestOnTicketPage, props);
    case TestModeEnum.exam:
      return createElement(ExamPage, props);
    case TestModeEnum.challenge:
      return createElement(ChallengeExamPage, props);
    case TestModeEnum.myExceptions:
      return createElement(MyExceptionsPage, props);
    case TestModeEnum.themePractice:
      return createElement(ThemePracticePage, props);
    case TestModeEnum.review:
      return createElement(ReviewPage, props);
    case TestModeEnum.serviceCentreExam:
      return createElement(ServiceCentreExamPage, props);
    case TestModeEnum.flagged:
      return createElement(FlaggedPage, props);
  }
}

function getResultPage(run: TestStateController): ReactNode {
  return run.mode === TestModeEnum.myExceptions
    ? createElement(MyExceptionsTestResultPage, { testStateController: run })
    : createElement(TestResultPage, { testStateController: run });
}

registerTestScreens({ testPage: getTestPage, resultPage: getResultPage });

/**
 * Opens the question screen of `mode` over `ticket` on top of the stack. Resolves when the
 * screen leaves the stack. The ticket must hold at least one question.
 */
export function openTestPage(mode: TestModeEnum, ticket: Ticket): Promise<unknown> {
  const navigator = navigatorStateKey.currentState;
  if (!navigator) return Promise.reject(new Error('openTestPage before the navigator was built'));
  const page = new ModePage(mode, ticket);
  const element = getTestPage(page);
  return navigator.push(new CustomPageRoute(() => element, { name: RouteNames.test }));
}

/** Offers the run the app was closed in, and opens it on top when the learner continues. */
export function offerUnfinishedRunOnTop(): Promise<void> {
  return offerUnfinishedRun((page) => {
    const navigator = navigatorStateKey.currentState;
    void navigator?.push(new CustomPageRoute(() => getTestPage(page), { name: RouteNames.test }));
  });
}
