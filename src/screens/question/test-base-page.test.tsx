// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import { Question } from '../../model/question';
import { Ticket } from '../../model/ticket';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { startTestApp } from '../../testing/test-app';
import {
  CustomPageRoute,
  Navigator,
  NavigatorState,
  RouteNames,
  navigatorStateKey,
} from '../../ui/navigation';
import { TestBasePage } from './test-base-page';
import { registerTestScreens } from './test-page-builder';

/**
 * Both languages get this one table, so the texts the tests compare do not depend on which is
 * active. The verdict nests two entries: answer_wrong takes the right option's text, then
 * question_cell takes the number and that sentence, giving "Question 1: Wrong; the answer is right
 * 1".
 */
const strings = {
  answer_right: 'Right',
  answer_wrong: 'Wrong; the answer is %s',
  question_cell: 'Question %d: %s',
  next: 'next',
  continue_lumorvant: 'continue',
  explain: 'explain',
};

/**
 * Option 0 is the right one, so the tests tap answer-option-0 to be right and answer-option-1 to
 * be wrong. Ids start at 1 while screen indexes start at 0: index 0 shows "question 1".
 */
function question(id: number): Question {
  return new Question({
    id,
    ticket: 0,
    number: id,
    rightAnswerIndexes: [0],
    answerOptions: [`right ${id}`, `wrong ${id}`, 'c', 'd'],
    text: `question ${id}`,
    image: '',
    help: '',
  });
}

/** What the screen tells a test and a screen reader, read from the document in one go. */
function exposed() {
  // getByTestId throws when an element is missing or doubled, so a snapshot needs the whole screen
  // mounted.
  const page = screen.getByTestId('test-page');
  const options = screen.getByTestId('answer-options');
  const choosing = screen.getByTestId('choosing-view');
  return {
    page: [page.dataset.questionIndex, page.dataset.questionState],
    options: [options.dataset.questionIndex, options.dataset.questionState],
    bar: screen.getByTestId('bottom-bar').dataset.state,
    text: screen.getByTestId('question-text').textContent,
    choosingHidden: choosing.getAttribute('aria-hidden'),
    continueHidden: screen.getByTestId('continue-button').closest('[aria-hidden]')?.ariaHidden,
    verdict: screen.getByTestId('answer-verdict').textContent,
  };
}

let platform: FakePlatform;
/** The layout reads made while the screen opened, by the property or method read. */
let layoutReadsOnOpen: string[];
/** Every state of the document a commit left, as observed after each batch of changes. */
let commits: ReturnType<typeof exposed>[];
/**
 * Optional because afterEach also runs when the setup fails before an observer exists.
 */
let observer: MutationObserver | undefined;

/** jsdom lays nothing out: a width observer that never reports. */
class NoResizeObserver {
  /**
   * With no report, the screen's observers never call setScreenWidth or setSafeAreaBottom, and the
   * state keeps its starting values.
   */
  observe(): void {}
  disconnect(): void {}
}

beforeEach(async () => {
  // Must precede the render: the screen constructs a ResizeObserver in its layout effects, and
  // jsdom has none.
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  navigatorStateKey.reset();
  ({ platform } = await startTestApp({ content: { strings: { ua: strings, ru: strings } } }));
  registerTestScreens({ testPage: () => null, resultPage: () => null });
  const navigator = new NavigatorState(
    new CustomPageRoute(() => <div>home</div>, { name: RouteNames.home }),
  );
  navigatorStateKey.install(navigator);
  render(<Navigator state={navigator} />);
  const page = new ModePage(TestModeEnum.onTicket, new Ticket(0, [1, 2, 3].map(question)));
  layoutReadsOnOpen = [];
  // Installed after the home route has rendered, so only reads caused by the push below are
  // recorded.
  const spies = watchLayoutReads(layoutReadsOnOpen);
  act(() => {
    void navigator.push(
      new CustomPageRoute(() => <TestBasePage page={page} />, { name: RouteNames.test }),
    );
  });
  // Restored right after the opening act, which has already flushed the render and its layout
  // effects; later reads do not count.
  for (const spy of spies) spy.mockRestore();
  await screen.findByTestId('test-page');
  commits = [];
  // The callback runs as a microtask, so changes made in one synchronous commit yield a single
  // snapshot of the finished result.
  observer = new MutationObserver(() => commits.push(exposed()));
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
});

afterEach(() => {
  // Comes before cleanup, since unmounting would otherwise trigger exposed() on a document without
  // the screen.
  observer?.disconnect();
  vi.unstubAllGlobals();
  cleanup();
  navigatorStateKey.reset();
});

/** Records every read that makes a browser lay the document out on the spot. */
function watchLayoutReads(reads: string[]) {
  const watch = <T extends object>(prototype: T, names: readonly (keyof T & string)[]) =>
    names.map((name) => {
      // The original getter is taken before the spy replaces it; calling the property from inside
      // the mock would recurse.
      const read = Object.getOwnPropertyDescriptor(prototype, name)?.get;
      // A plain function, not an arrow, so that `this` is the element being read.
      return vi.spyOn(prototype, name as never, 'get').mockImplementation(function (this: T) {
        reads.push(name);
        return (read?.call(this) as number | undefined) ?? 0;
      } as never);
    });
  const spies = [
    ...watch(Element.prototype, [
      'clientWidth',
      'clientHeight',
      'scrollLeft',
      'scrollTop',
      'scrollWidth',
    ]),
    ...watch(HTMLElement.prototype, ['offsetWidth', 'offsetHeight', 'offsetLeft', 'offsetTop']),
  ];
  const rect = Element.prototype.getBoundingClientRect;
  const rectSpy = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: Element,
  ) {
    reads.push('getBoundingClientRect');
    return rect.call(this);
  });
  // Handed back so the caller can restore each prototype; the array passed in keeps the recorded
  // names.
  return [...spies, rectSpy];
}

/** A tap a user makes, far enough from the last one to pass the tap guard. */
async function tap(testId: string): Promise<void> {
  await act(async () => {
    platform.scheduler.advance(1000);
    screen.getByTestId(testId).click();
  });
  // A second, empty act lets updates queued by the click's promises settle before the test reads
  // the screen.
  await act(async () => {});
}

describe('the question screen exposes one step at a time', () => {
  it('continue after a wrong answer shows the next question open everywhere in the same commit', async () => {
    await tap('answer-option-1');
    await tap('next-button');
    expect(exposed()).toMatchObject({
      page: ['0', 'information'],
      options: ['0', 'information'],
      bar: 'information',
      verdict: 'Question 1: Wrong; the answer is right 1',
    });
    await tap('continue-button');
    expect(exposed()).toEqual({
      page: ['1', 'question'],
      options: ['1', 'question'],
      bar: 'question',
      text: 'question 2',
      choosingHidden: 'false',
      continueHidden: 'true',
      verdict: '',
    });
    // No commit in between showed a question with another one's phase, bar or options.
    expect(commits.length).toBeGreaterThan(2);
    // The length check above keeps this loop from passing on an empty list. For page ['0',
    // 'information'] the text must be "question 1" and the choosing view hidden; for ['1',
    // 'question'] it is "question 2" and not hidden.
    for (const seen of commits) {
      expect(seen.options).toEqual(seen.page);
      expect(seen.bar).toBe(seen.page[1]);
      expect(seen.text).toBe(`question ${Number(seen.page[0]) + 1}`);
      expect(seen.choosingHidden).toBe(String(seen.page[1] !== 'question'));
    }
  });

  it('a right answer names its own question; moving on by a swipe or a number clears it', async () => {
    await tap('answer-option-0');
    await tap('next-button');
    // A right answer moves on without a continue step, so the page is already at index 1 while the
    // verdict still speaks of question 1.
    expect(exposed()).toMatchObject({ page: ['1', 'question'], verdict: 'Question 1: Right' });
    await tap('question-number-0');
    expect(exposed()).toMatchObject({ page: ['0', 'information'], verdict: '' });
  });
});

describe('opening the question screen', () => {
  it('reads no layout in the commit that opens it (the width and inset come from observers)', () => {
    // beforeEach filled the list while opening the screen. A clientWidth read moved from the
    // observer callback into the layout effect itself would appear here by name.
    expect(layoutReadsOnOpen).toEqual([]);
  });
});
