import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../platform/fake/fake-platform';
import { QuestionBank } from './question-bank';
import { SignQuestion, readQuestionEntry, type QuestionGeneration } from './question';
import { Sign } from './sign';

const SIGNS = [10, 20, 30, 40, 50].map(
  (id) =>
    new Sign({
      id,
      image: `img_${id}`,
      meaning: `meaning ${id}`,
      theme: 0,
      description: `about ${id}`,
      index: `${id}.1`,
    }),
);

/** Twelve questions in three tickets, with option lists of two to five signs. */
const ELEMENTS = Array.from({ length: 12 }, (_, at) => ({
  id: 100 + at,
  ticket: at % 3,
  number: Math.floor(at / 3),
  signId: SIGNS[at % 5]!.id,
  type: at % 2,
  answers: SIGNS.slice(0, 2 + (at % 4))
    .map((sign) => sign.id)
    .join(','),
}));

const generation = (source: SeededRandom): QuestionGeneration => ({
  whatMeanThisSign: 'What?',
  formatChooseRightSign: (meaning) => `Choose ${meaning}`,
  random: () => source.next(),
});

const bankOf = (elements: readonly object[], source: SeededRandom) =>
  new QuestionBank(elements.map(readQuestionEntry), SIGNS, generation(source));

describe('QuestionBank', () => {
  it('words every question as wording the whole bank at once would, whatever order they are read in', () => {
    const eagerSource = new SeededRandom(5);
    const eager = ELEMENTS.map((element) =>
      SignQuestion.fromJson(element, SIGNS, generation(eagerSource)),
    );
    const lazySource = new SeededRandom(5);
    const bank = bankOf(ELEMENTS, lazySource);
    // The draws are all taken when the bank is made: what is drawn next is the same.
    expect(lazySource.next()).toBe(eagerSource.next());
    for (const position of [7, 0, 11, 3, 3, 9, 1, 2, 4, 5, 6, 8, 10]) {
      expect(bank.at(position)).toEqual(eager[position]);
    }
    expect(bank.all()).toEqual(eager);
    expect(bank.at(4)).toBe(bank.all()[4]);
  });

  it('finds questions by id and by ticket as the bank lists them', () => {
    const elements = [
      ...ELEMENTS,
      // A second question at ticket 1, number 0, and a second question with id 100.
      { ...ELEMENTS[1]!, id: 500 },
      { ...ELEMENTS[4]!, id: 100 },
    ];
    const bank = bankOf(elements, new SeededRandom(1));
    expect(bank).toHaveLength(14);
    expect(bank.byId(100)).toBe(bank.at(0));
    expect(bank.byId(500)).toBe(bank.at(12));
    expect(bank.byId(999)).toBeUndefined();
    expect([100, 500, 999].map((id) => bank.hasId(id))).toEqual([true, true, false]);
    expect(bank.ticketQuestions(1).map((q) => q.id)).toEqual([101, 104, 107, 110]);
    expect(bank.ticketQuestions(7)).toEqual([]);
  });

  it('needs signs only when there are questions to word', () => {
    expect(new QuestionBank([], [], generation(new SeededRandom(1)))).toHaveLength(0);
    expect(
      () => new QuestionBank(ELEMENTS.map(readQuestionEntry), [], generation(new SeededRandom(1))),
    ).toThrow();
  });
});
