/** A question whose pictures did not load takes no answer until they have. */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDataController } from '../../data/data-controller';
import { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import { Question } from '../../model/question';
import { Ticket } from '../../model/ticket';
import { startTestApp } from '../../testing/test-app';
import { setToastSink } from '../../tools/tools';
import { CustomPageRoute, NavigatorState, RouteNames } from '../../ui/navigation';
import { TestBasePageState } from './test-base-page-state';
import { registerTestScreens } from './test-page-builder';

const toasts: string[] = [];

beforeEach(async () => {
  await startTestApp();
  toasts.length = 0;
  setToastSink((text) => toasts.push(text));
  registerTestScreens({ testPage: () => null, resultPage: () => null });
});

function openWith(question: Question): TestBasePageState {
  const navigator = new NavigatorState(new CustomPageRoute(() => null, { name: RouteNames.home }));
  const state = new TestBasePageState(
    new ModePage(TestModeEnum.onTicket, new Ticket(0, [question])),
    navigator,
  );
  const route = new CustomPageRoute(() => null, { name: RouteNames.test });
  void navigator.push(route);
  state.route = route;
  state.initState();
  return state;
}

const pictured = new Question({
  id: 7,
  ticket: 0,
  number: 0,
  rightAnswerIndexes: [0],
  answerOptions: ['a', 'b', 'c', 'd'],
  text: 'question 7',
  image: '1_1',
  help: '',
});

describe('pictures that did not load', () => {
  it('keep the answer from being counted until they load', () => {
    const state = openWith(pictured);
    state.pictureFailed('1_1');
    state.answerOptionClicked(0);
    state.nextButtonClicked(10_000);
    expect(state.testStateController.getAmountAnswers()).toBe(0);
    expect(getDataController().getDataFromLocal('answerHistory').get(7)).toBeUndefined();
    expect(toasts).toHaveLength(1);

    state.pictureLoaded('1_1');
    state.nextButtonClicked(11_000);
    expect(state.testStateController.getAmountAnswers()).toBe(1);
    expect(getDataController().getDataFromLocal('answerHistory').get(7)).toMatchObject({
      asked: 1,
    });
  });

  it("of another question do not hold this one's answer", () => {
    const state = openWith(pictured);
    state.pictureFailed('9_9');
    state.answerOptionClicked(0);
    state.nextButtonClicked(10_000);
    expect(state.testStateController.getAmountAnswers()).toBe(1);
  });
});
