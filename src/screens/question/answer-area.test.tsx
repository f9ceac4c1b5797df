// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import { SignQuestionTypeEnum } from '../../model/enums';
import { SignQuestion } from '../../model/question';
import { Ticket } from '../../model/ticket';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { startTestApp } from '../../testing/test-app';
import { CustomPageRoute, NavigatorState, RouteNames } from '../../ui/navigation';
import { AnswerOptionsContainer } from './answer-area';
import { FAST_OUT_SLOW_IN_CSS } from './question-change-animation';
import { TestBasePageState } from './test-base-page-state';

/** What the views asked the browser to animate, and at which point each animation stood. */
interface Played {
  box: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  currentTime: number | null;
}

let played: Played[];
let platform: FakePlatform;
const strings = { answer_option: 'Option %d of %d' };

beforeEach(async () => {
  ({ platform } = await startTestApp({ content: { strings: { ua: strings, ru: strings } } }));
  played = [];
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    value(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const entry: Played = { box: this, keyframes, options, currentTime: 0 };
      played.push(entry);
      return {
        cancel() {},
        set currentTime(value: number | null) {
          entry.currentTime = value;
        },
      };
    },
  });
});

afterEach(() => {
  cleanup();
  delete (Element.prototype as { animate?: unknown }).animate;
});

function question(type: SignQuestionTypeEnum): SignQuestion {
  return new SignQuestion({
    id: 1,
    ticket: 0,
    number: 0,
    type,
    signId: 1,
    rightAnswerIndexes: [0],
    answerOptions: ['a', 'b', 'c', 'd'],
    text: 'q',
    image: '',
    help: '',
  });
}

/** The choosing view of a one-question test; `redraw` renders it at the state's version. */
function showChoosing(type: SignQuestionTypeEnum): {
  state: TestBasePageState;
  redraw: () => void;
} {
  const navigator = new NavigatorState(new CustomPageRoute(() => null, { name: RouteNames.home }));
  const state = new TestBasePageState(
    new ModePage(TestModeEnum.onTicket, new Ticket(0, [question(type)])),
    navigator,
  );
  state.initState();
  // The screen's own opening effect is over before these taps.
  platform.scheduler.advance(1000);
  const view = render(<AnswerOptionsContainer state={state} view={state.view} />);
  played = [];
  const redraw = () =>
    act(() => view.rerender(<AnswerOptionsContainer state={state} view={state.view} />));
  return { state, redraw };
}

/** The moved box of option `index`: inside a text row's button, around a sign's. */
function box(index: number, type: SignQuestionTypeEnum): Element {
  const option = screen.getAllByTestId(`answer-option-${index}`)[0]!;
  return type === SignQuestionTypeEnum.text ? option.firstElementChild! : option.parentElement!;
}

const moves = (type: SignQuestionTypeEnum) =>
  played.map((entry) => ({
    option: [0, 1, 2, 3].find((index) => box(index, type) === entry.box),
    from: entry.keyframes[0]?.transform,
    to: entry.keyframes[1]?.transform,
    at: entry.currentTime,
  }));

describe('the selection effect', () => {
  it('slides a chosen text option in and the one it replaces back, on the compositor', () => {
    const { state, redraw } = showChoosing(SignQuestionTypeEnum.text);
    state.answerOptionClicked(1);
    redraw();
    expect(moves(SignQuestionTypeEnum.text)).toEqual([
      { option: 1, from: 'translateX(0px)', to: 'translateX(21px)', at: 0 },
    ]);
    expect(played[0]?.options).toMatchObject({ duration: 250, easing: FAST_OUT_SLOW_IN_CSS });
    expect((box(1, SignQuestionTypeEnum.text) as HTMLElement).style.transform).toBe(
      'translateX(21px)',
    );
    played = [];
    state.answerOptionClicked(2);
    redraw();
    expect(moves(SignQuestionTypeEnum.text)).toEqual([
      { option: 1, from: 'translateX(21px)', to: 'translateX(0px)', at: 0 },
      { option: 2, from: 'translateX(0px)', to: 'translateX(21px)', at: 0 },
    ]);
  });

  it('grows a chosen sign and shrinks the others', () => {
    const { state, redraw } = showChoosing(SignQuestionTypeEnum.sign);
    state.answerOptionClicked(3);
    redraw();
    expect(moves(SignQuestionTypeEnum.sign)).toEqual([
      { option: 0, from: 'scale(1)', to: 'scale(0.89)', at: 0 },
      { option: 1, from: 'scale(1)', to: 'scale(0.89)', at: 0 },
      { option: 2, from: 'scale(1)', to: 'scale(0.89)', at: 0 },
      { option: 3, from: 'scale(1)', to: 'scale(1.08)', at: 0 },
    ]);
  });

  it('keeps step with the clock when drawn late, and plays once per tap', () => {
    const { state, redraw } = showChoosing(SignQuestionTypeEnum.text);
    state.answerOptionClicked(0);
    platform.scheduler.advance(100);
    // The tap's render lands 100 ms late: the slide starts 40% of the way in.
    redraw();
    expect(moves(SignQuestionTypeEnum.text)).toEqual([
      { option: 0, from: 'translateX(0px)', to: 'translateX(21px)', at: 100 },
    ]);
    state.setScreenWidth(320);
    redraw();
    expect(played).toHaveLength(1);
  });

  it('a render after the effect has played moves nothing', () => {
    const { state, redraw } = showChoosing(SignQuestionTypeEnum.text);
    state.answerOptionClicked(0);
    platform.scheduler.advance(300);
    redraw();
    expect(played).toEqual([]);
    expect((box(0, SignQuestionTypeEnum.text) as HTMLElement).style.transform).toBe(
      'translateX(21px)',
    );
  });
});
