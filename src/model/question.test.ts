import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import {
  Question,
  SignQuestion,
  parseSignIds,
  questionPictures,
  shuffleInPlace,
  type QuestionGeneration,
} from './question';
import { Sign } from './sign';
import { UserAnswer } from './user-answer';
import { SeededRandom } from '../platform/fake/fake-platform';

const sign = (id: number, index = `${id}.1`) =>
  new Sign({
    id,
    image: `img_${id}`,
    meaning: `meaning ${id}`,
    theme: id % 7,
    description: `about ${id}`,
    index,
  });

const SIGNS = [sign(10), sign(20), sign(30), sign(40), sign(50)];

const seeded = (seed: number) => {
  const source = new SeededRandom(seed);
  return () => source.next();
};

const generation = (random: () => number = seeded(7)): QuestionGeneration => ({
  whatMeanThisSign: 'What does this sign mean?',
  formatChooseRightSign: (meaning) => `Choose «${meaning}»`,
  random,
});

const question = (fields: Record<string, unknown>, random = seeded(1)) =>
  SignQuestion.fromJson(
    { id: 1, ticket: 0, number: 0, signId: 30, type: 0, answers: '10,20,30,40', ...fields },
    SIGNS,
    generation(random),
  );

describe('SignQuestion.fromJson', () => {
  it('words a text question from the asked sign and offers meanings', () => {
    const q = question({ type: 0 });
    expect(q.type).toBe('text');
    expect(q.text).toBe('What does this sign mean?');
    expect(q.image).toBe('img_30');
    expect(q.isHasImage()).toBe(true);
    expect(q.help).toBe('about 30');
    expect([...q.answerOptions].sort()).toEqual([
      'meaning 10',
      'meaning 20',
      'meaning 30',
      'meaning 40',
    ]);
    expect(q.answerOptions[q.rightAnswerIndexes[0] ?? -1]).toBe('meaning 30');
  });

  it('words a sign question with the meaning and offers pictures, with no picture of its own', () => {
    const q = question({ type: 1 });
    expect(q.type).toBe('sign');
    expect(q.text).toBe('Choose «meaning 30»');
    expect(q.image).toBe('');
    expect(q.isHasImage()).toBe(false);
    expect([...q.answerOptions].sort()).toEqual(['img_10', 'img_20', 'img_30', 'img_40']);
    expect(q.answerOptions[q.rightAnswerIndexes[0] ?? -1]).toBe('img_30');
  });

  it('an unknown "signId" makes the question about the first sign of the list', () => {
    const q = question({ signId: 999, answers: '10,20,30' });
    expect(q.image).toBe('img_10');
    expect(q.help).toBe('about 10');
    expect(q.answerOptions[q.rightAnswerIndexes[0] ?? -1]).toBe('meaning 10');
  });

  it('an unknown id among the answers offers the first sign in its place', () => {
    const q = question({ signId: 30, answers: '30,777' });
    expect([...q.answerOptions].sort()).toEqual(['meaning 10', 'meaning 30']);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'a sign listed twice gives two identical options and the right index is the first of them (seed %i)',
    (seed) => {
      const q = question({ signId: 20, answers: '20,40,20,10' }, seeded(seed));
      const positions = q.answerOptions.flatMap((text, at) => (text === 'meaning 20' ? [at] : []));
      expect(positions).toHaveLength(2);
      expect(q.rightAnswerIndexes).toEqual([positions[0]]);
    },
  );

  it('shows the options in the order the Fisher–Yates steps leave them', () => {
    // Every draw 0: each step swaps the last open place with the first.
    const q = question({ signId: 30, answers: '10,20,30,40' }, () => 0);
    expect(q.answerOptions).toEqual(['meaning 20', 'meaning 30', 'meaning 40', 'meaning 10']);
    expect(q.rightAnswerIndexes).toEqual([1]);
  });

  it('a sign that is not among the options has no right option', () => {
    expect(question({ signId: 50, answers: '10,20' }).rightAnswerIndexes).toEqual([-1]);
  });

  it('after the shuffle the right index always points at the asked sign, and the options are a permutation', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.constantFrom(10, 20, 30, 40, 50), { minLength: 1, maxLength: 5 }),
        fc.nat(),
        fc.integer({ min: 0, max: 1 }),
        fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), {
          minLength: 1,
          maxLength: 8,
        }),
        (ids, pick, type, randoms) => {
          const asked = ids[pick % ids.length] as number;
          let draw = 0;
          const random = () => randoms[draw++ % randoms.length] as number;
          const q = question({ signId: asked, type, answers: ids.join(',') }, random);
          const want = type === 0 ? `meaning ${asked}` : `img_${asked}`;
          expect(q.rightAnswerIndexes).toHaveLength(1);
          expect(q.answerOptions[q.rightAnswerIndexes[0] ?? -1]).toBe(want);
          const expected = ids.map((id) => (type === 0 ? `meaning ${id}` : `img_${id}`));
          expect([...q.answerOptions].sort()).toEqual(expected.sort());
        },
      ),
    );
  });

  it.each([
    ['a type of 2', { type: 2 }],
    ['a negative type', { type: -1 }],
    ['a type given as text', { type: '0' }],
    ['an empty answers text', { answers: '' }],
    ['an empty answers piece', { answers: '10,,20' }],
    ['a trailing separator', { answers: '10,20,' }],
    ['an answers piece that is not a number', { answers: '10,x,20' }],
    ['a fractional answers piece', { answers: '10,2.5' }],
    ['answers given as a number', { answers: 10 }],
    ['a missing "signId"', { signId: undefined }],
    ['a fractional "ticket"', { ticket: 0.5 }],
    ['an "id" given as text', { id: '1' }],
  ])('%s fails the parse', (_name, fields) => {
    expect(() => question(fields)).toThrow();
  });

  it('fails without any signs to build from', () => {
    expect(() =>
      SignQuestion.fromJson(
        { id: 1, ticket: 0, number: 0, signId: 1, type: 0, answers: '1' },
        [],
        generation(),
      ),
    ).toThrow();
  });
});

describe('questionPictures', () => {
  it('names the picture of a text question and the options of a sign question', () => {
    expect(questionPictures(question({ type: 0 }))).toEqual(['img_30']);
    const signs = question({ type: 1 });
    expect(questionPictures(signs)).toEqual([...signs.answerOptions]);
    expect([...questionPictures(signs)].sort()).toEqual(['img_10', 'img_20', 'img_30', 'img_40']);
  });

  it('a question without a picture whose options are texts shows none', () => {
    const plain = new Question({
      id: 1,
      ticket: 0,
      number: 0,
      rightAnswerIndexes: [0],
      answerOptions: ['a', 'b'],
      text: 'q',
      image: '',
      help: '',
    });
    expect(questionPictures(plain)).toEqual([]);
  });
});

describe('parseSignIds', () => {
  it.each([
    ['10,20,30', [10, 20, 30]],
    ['7', [7]],
    ['-3,007', [-3, 7]],
    ['9007199254740991', [9007199254740991]],
    ['', undefined],
    ['10,,20', undefined],
    ['10,20,', undefined],
    [',10', undefined],
    ['-', undefined],
    ['--1', undefined],
    ['1-2', undefined],
    ['2.5', undefined],
    [' 1', undefined],
    ['1e3', undefined],
    ['9007199254740992', undefined],
  ])('"%s" reads as %j', (text, ids) => {
    expect(parseSignIds(text)).toEqual(ids);
  });
});

describe('shuffleInPlace', () => {
  it('draws every order of three items about equally often', () => {
    const counts = new Map<string, number>();
    const random = seeded(99);
    const runs = 60000;
    for (let i = 0; i < runs; i++) {
      const items = ['a', 'b', 'c'];
      shuffleInPlace(items, random);
      counts.set(items.join(''), (counts.get(items.join('')) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const count of counts.values())
      expect(Math.abs(count - runs / 6)).toBeLessThan(runs / 6 / 10);
  });
});

describe('signs, questions and answers', () => {
  it.each([
    ['1.1', 'Danger', '1.1 Danger'],
    ['', 'Plate', 'Plate'],
  ])('full name with index "%s"', (index, meaning, full) => {
    expect(
      new Sign({ id: 1, image: 'x', meaning, theme: 0, description: '', index }).getFullName(),
    ).toBe(full);
  });

  it('signs are equal by id', () => {
    expect(
      sign(10).equals(
        new Sign({ id: 10, image: 'other', meaning: 'm', theme: 3, description: '', index: '' }),
      ),
    ).toBe(true);
    expect(sign(10).equals(sign(11))).toBe(false);
  });

  it('questions are equal by kind, ticket and number, not by id', () => {
    const a = question({ id: 1, ticket: 2, number: 3 });
    expect(a.equals(question({ id: 99, ticket: 2, number: 3 }))).toBe(true);
    expect(a.equals(question({ id: 1, ticket: 2, number: 4 }))).toBe(false);
    expect(a.equals(question({ id: 1, ticket: 3, number: 3 }))).toBe(false);
    const plain = new Question({
      id: 1,
      ticket: 2,
      number: 3,
      rightAnswerIndexes: [0],
      answerOptions: [],
      text: '',
      image: '',
      help: '',
    });
    expect(a.equals(plain)).toBe(false);
    expect(plain.equals(a)).toBe(false);
    expect(plain.isHasHelp()).toBe(false);
  });

  it.each([
    [[], true],
    [[2], true],
    [[1], false],
    [[2, 1], false],
  ])('an answer selecting %j of right [2] is right: %s', (selected, right) => {
    const q = new Question({
      id: 1,
      ticket: 0,
      number: 0,
      rightAnswerIndexes: [2],
      answerOptions: ['a', 'b', 'c'],
      text: '',
      image: '',
      help: '',
    });
    expect(new UserAnswer(selected, q).isRight()).toBe(right);
  });
});
