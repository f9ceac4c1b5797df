// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModePage } from '../../../engine/mode-page';
import { TestModeEnum } from '../../../engine/test-mode-enum';
import { SignQuestionTypeEnum } from '../../../model/enums';
import { KnowledgeKindEnum, KnowledgeQuestion } from '../../../model/knowledge-question';
import { SignQuestion, type Question } from '../../../model/question';
import { Ticket } from '../../../model/ticket';
import type { FakePlatform } from '../../../platform/fake/fake-platform';
import { startTestApp } from '../../../testing/test-app';
import { CustomPageRoute, NavigatorState, RouteNames } from '../../../ui/navigation';
import { AnswerOptionsContainer } from '../answer-area';
import { TestBasePageState } from '../test-base-page-state';
import { answerKindOf, sceneOf } from './answer-kind';

let platform: FakePlatform;
const strings = {
  answer_option: 'Option %d of %d',
  option_your_right: 'your answer, right',
  option_your_wrong: 'your answer, wrong',
  option_right: 'right answer',
  knowledge_scene: 'Scene: %s',
  knowledge_scene_open: 'Open full screen',
  knowledge_scene_close: 'Close the picture',
};

// Both languages get the same strings, so the texts the tests look for do not depend on which
// language is current.
beforeEach(async () => {
  ({ platform } = await startTestApp({ content: { strings: { ua: strings, ru: strings } } }));
  // jsdom has no Web Animations, so elements get an `animate` that plays nothing and returns just
  // a `cancel` and a `currentTime`. It must be configurable, or the `delete` after each test would
  // throw.
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    value: () => ({ cancel() {}, currentTime: 0 }),
  });
});

// Unmounting comes first, so components still find the stub while they are being torn down.
afterEach(() => {
  cleanup();
  delete (Element.prototype as { animate?: unknown }).animate;
});

const LONG =
  'Знак забороняє і зупинку, і стоянку; лише таксі може зупинитися, щоб узяти чи висадити пасажирів або завантажити чи розвантажити вантаж.';

/**
 * The right answer is option 1 for each kind, so `options` needs at least two entries. A situation
 * gets a scene with its description and no image; another kind gets an image and an empty scene,
 * which is what `sceneOf` tells apart.
 */
function knowledge(kind: KnowledgeKindEnum, options: string[]): KnowledgeQuestion {
  const situation = kind === KnowledgeKindEnum.situation;
  return new KnowledgeQuestion({
    id: 100_000,
    ticket: 38,
    number: 0,
    kind,
    signId: 1,
    rightAnswerIndexes: [1],
    answerOptions: options,
    text: 'Which is true?',
    image: situation ? '' : '3_34',
    pictures: [],
    scene: situation ? 's-3_21-east' : '',
    sceneAlt: situation ? 'A crossroads; your car comes from below.' : '',
    help: 'Because of the sign (розділ 33 ПДР).',
  });
}

/**
 * Just the type varies, because that is what should decide between sign pictures and names.
 */
const sign = (type: SignQuestionTypeEnum) =>
  new SignQuestion({
    id: 1,
    ticket: 0,
    number: 0,
    type,
    signId: 1,
    rightAnswerIndexes: [0],
    answerOptions: ['a', 'b'],
    text: 'q',
    image: '',
    help: '',
  });

/**
 * Puts the question alone in a ticket and draws the answer area without the screen around it. The
 * state has to be initialised and its fake clock moved on before `state.view` is first read for
 * the render.
 */
function show(question: Question) {
  const navigator = new NavigatorState(new CustomPageRoute(() => null, { name: RouteNames.home }));
  const state = new TestBasePageState(
    new ModePage(TestModeEnum.onTicket, new Ticket(question.ticket, [question])),
    navigator,
  );
  state.initState();
  platform.scheduler.advance(1000);
  const view = render(<AnswerOptionsContainer state={state} view={state.view} />);
  // The container is memoised on `state` and `view` and does not subscribe to the state, so a tap
  // or an answer shows up only once the new `state.view` is passed in.
  const redraw = () =>
    act(() => view.rerender(<AnswerOptionsContainer state={state} view={state.view} />));
  return { state, redraw };
}

describe('the kinds of answer options', () => {
  it.each<[string, Question, string]>([
    ['a naming question with pictures', sign(SignQuestionTypeEnum.sign), 'signs'],
    ['a naming question with names', sign(SignQuestionTypeEnum.text), 'texts'],
    ['a knowledge question', knowledge(KnowledgeKindEnum.meaning, ['a', 'b']), 'statements'],
    ['a situation', knowledge(KnowledgeKindEnum.situation, ['a', 'b']), 'statements'],
  ])('%s is answered with %s', (_name, question, kind) => {
    expect(answerKindOf(question)).toBe(kind);
  });

  it('only a situation has a scene', () => {
    expect(sceneOf(knowledge(KnowledgeKindEnum.situation, ['a', 'b']))).toBeDefined();
    expect(sceneOf(knowledge(KnowledgeKindEnum.meaning, ['a', 'b']))).toBeUndefined();
    expect(sceneOf(sign(SignQuestionTypeEnum.text))).toBeUndefined();
  });
});

describe('statement options', () => {
  it.each([2, 3, 5])('offer all %i statements whole, as buttons that wrap', (count) => {
    // The leading index makes each statement unique, so a swapped or repeated option fails the
    // comparison as surely as a shortened one.
    const options = Array.from({ length: count }, (_, at) => `${at}: ${LONG}`);
    show(knowledge(KnowledgeKindEnum.meaning, options));
    const choosing = screen.getByTestId('choosing-view');
    const buttons = within(choosing).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(options);
    for (const button of buttons) {
      expect(button.dataset.optionKind).toBe('statement');
      // Nothing may cut a long statement: no ellipsis, no hidden overflow, no single line.
      const text = button.lastElementChild as HTMLElement;
      // jsdom does no layout, so wrapping cannot be measured; the inline styles that control it
      // are checked instead.
      expect(text.style.overflowWrap).toBe('anywhere');
      expect(text.style.whiteSpace).not.toBe('nowrap');
      expect(text.style.textOverflow).toBe('');
    }
  });

  it('choose, answer, and after answering say which is right and show the explanation', () => {
    const { state, redraw } = show(
      knowledge(KnowledgeKindEnum.meaning, ['first', 'second', 'third']),
    );
    // The search is limited to the choosing layer because the solution layer is mounted too and
    // can hold the same option texts.
    fireEvent.click(within(screen.getByTestId('choosing-view')).getByText('first'));
    redraw();
    expect(screen.getByTestId('answer-option-0').getAttribute('aria-pressed')).toBe('true');
    act(() => state.userMakeAnswer());
    redraw();
    const solution = screen.getByTestId('solution-view');
    expect(solution.dataset.shown).toBe('true');
    const items = within(solution).getAllByRole('listitem');
    // Option 0 was chosen and option 1 is right: 0 is chosen but not right, 1 is right but not
    // chosen, and 2 is neither, so its status is empty and no comma follows the text.
    expect(items.map((item) => item.textContent)).toEqual([
      'first, your answer, wrong',
      'second, right answer',
      'third',
    ]);
    expect(within(solution).getByTestId('question-explanation').textContent).toBe(
      'Because of the sign (розділ 33 ПДР).',
    );
  });
});

describe('the scene of a situation', () => {
  it('stands above the options, is read by its description and opens full screen', async () => {
    show(knowledge(KnowledgeKindEnum.situation, ['left', 'right']));
    const picture = screen.getByTestId('scene-picture');
    expect(picture.getAttribute('aria-label')).toBe(
      'Scene: A crossroads; your car comes from below. Open full screen',
    );
    // Only the end of the path is fixed here; the platform's asset resolver may put a prefix
    // before it.
    expect(picture.querySelector('img')?.getAttribute('src')).toContain(
      'assets/images/scenes/s-3_21-east.png',
    );
    // Above the options in the answer area's order.
    const area = screen.getByTestId('answer-options');
    // `querySelectorAll` returns elements in document order, so a smaller index means earlier in
    // the reading order. A missing option would give -1 and fail the comparison.
    const order = [...area.querySelectorAll('[data-testid]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(order.indexOf('scene-picture')).toBeLessThan(order.indexOf('answer-option-0'));
    fireEvent.click(picture);
    const full = screen.getByTestId('scene-full-screen');
    expect(within(full).getByRole('img').getAttribute('alt')).toBe(
      'A crossroads; your car comes from below.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close the picture' }));
    // The picture may close some time after the click, so its absence is polled for; `queryByRole`
    // gives null where `getByRole` would throw.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Close the picture' })).toBeNull(),
    );
  });
});
