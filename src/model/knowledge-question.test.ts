import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../platform/fake/fake-platform';
import {
  KnowledgeKindEnum,
  KnowledgeQuestion,
  questionPicturePaths,
  readKnowledgeEntries,
  readKnowledgeEntry,
} from './knowledge-question';
import { QuestionBank } from './question-bank';
import { SignQuestion, readQuestionEntry } from './question';
import { Sign } from './sign';

const GOOD = {
  id: 100_001,
  ticket: 38,
  number: 3,
  kind: 'plate',
  signId: 94,
  image: '3_34',
  pictures: ['7_18'],
  scene: '',
  text: 'What does it mean?',
  options: ['right one', 'wrong one', 'another wrong'],
  right: 0,
  help: 'Because (п. 15.9).',
  alt: '',
};

const SITUATION = {
  ...GOOD,
  id: 100_002,
  kind: 'situation',
  image: '',
  pictures: [],
  scene: 's-3_21-east',
  alt: 'A crossroads seen from above.',
};

describe('readKnowledgeEntry', () => {
  it('reads a question and a situation', () => {
    expect(readKnowledgeEntry(GOOD)).toEqual(GOOD);
    expect(readKnowledgeEntry(SITUATION).scene).toBe('s-3_21-east');
  });

  it.each<[string, object]>([
    ['an unknown kind', { ...GOOD, kind: 'trivia' }],
    ['a missing text', { ...GOOD, text: undefined }],
    ['an empty help', { ...GOOD, help: '  ' }],
    ['one option', { ...GOOD, options: ['only'] }],
    ['six options', { ...GOOD, options: ['a', 'b', 'c', 'd', 'e', 'f'] }],
    ['a repeated option', { ...GOOD, options: ['a', 'a'] }],
    ['an empty option', { ...GOOD, options: ['a', ''] }],
    ['an option that is no text', { ...GOOD, options: ['a', 7] }],
    ['the right option past the end', { ...GOOD, right: 3 }],
    ['a negative right option', { ...GOOD, right: -1 }],
    ['a fractional id', { ...GOOD, id: 1.5 }],
    ['a negative ticket', { ...GOOD, ticket: -1 }],
    ['a picture name leaving its folder', { ...GOOD, image: '../../secure_questions' }],
    ['a plate picture leaving its folder', { ...GOOD, pictures: ['a/b'] }],
    ['a scene on a question that is no situation', { ...GOOD, scene: 's-1' }],
    ['a situation without a scene', { ...SITUATION, scene: '' }],
    ['a scene without its description', { ...SITUATION, alt: '' }],
    ['pictures that are no array', { ...GOOD, pictures: '7_18' }],
    ['no object at all', []],
  ])('rejects %s', (_name, element) => {
    expect(() => readKnowledgeEntry(element)).toThrow();
  });

  it('leaves out the malformed elements of an asset and a repeated id, keeping the rest', () => {
    const entries = readKnowledgeEntries([GOOD, { ...GOOD, right: 9 }, null, SITUATION, GOOD]);
    expect(entries.map((entry) => entry.id)).toEqual([GOOD.id, SITUATION.id]);
  });
});

describe('KnowledgeQuestion.build', () => {
  it.each([
    [[0, 1, 2], 0],
    [[2, 0, 1], 1],
    [[1, 2, 0], 2],
  ])('shows the options in order %j with the right one where it went', (order, right) => {
    const question = KnowledgeQuestion.build(readKnowledgeEntry(GOOD), order);
    expect(question.answerOptions).toEqual(order.map((at) => GOOD.options[at]));
    expect(question.rightAnswerIndexes).toEqual([right]);
    expect(question.answerOptions[right]).toBe('right one');
  });

  it('names the pictures a screen preloads: the sign and plate, or the scene', () => {
    expect(
      questionPicturePaths(KnowledgeQuestion.build(readKnowledgeEntry(GOOD), [0, 1, 2])),
    ).toEqual(['assets/images/signs/3_34.png', 'assets/images/signs/7_18.png']);
    const situation = KnowledgeQuestion.build(readKnowledgeEntry(SITUATION), [0, 1, 2]);
    expect(situation.isHasScene()).toBe(true);
    expect(situation.kind).toBe(KnowledgeKindEnum.situation);
    expect(questionPicturePaths(situation)).toEqual(['assets/images/scenes/s-3_21-east.png']);
  });
});

describe('a bank with knowledge questions', () => {
  const signs = [
    new Sign({ id: 1, image: '1_1', meaning: 'm', theme: 0, description: 'd', index: '1.1' }),
  ];
  const naming = [0, 1].map((number) =>
    readQuestionEntry({ id: 5 + number, ticket: 0, number, signId: 1, type: 0, answers: '1,1' }),
  );
  const generation = (random: SeededRandom) => ({
    whatMeanThisSign: 'What?',
    formatChooseRightSign: (meaning: string) => meaning,
    random: () => random.next(),
  });

  it('keeps the sign questions as they were drawn without knowledge, and puts knowledge after them', () => {
    const plain = new QuestionBank(naming, signs, generation(new SeededRandom(3)));
    const knowledge = readKnowledgeEntries([GOOD, SITUATION]);
    const mixed = new QuestionBank(naming, signs, generation(new SeededRandom(3)), knowledge);
    expect(mixed.length).toBe(4);
    expect(mixed.signQuestionCount).toBe(2);
    expect(mixed.at(0)).toEqual(plain.at(0));
    expect(mixed.at(1)).toEqual(plain.at(1));
    expect(mixed.at(0)).toBeInstanceOf(SignQuestion);
    expect(mixed.at(2)).toBeInstanceOf(KnowledgeQuestion);
    expect([mixed.kindAt(0), mixed.kindAt(2), mixed.kindAt(3)]).toEqual([
      'sign',
      'plate',
      'situation',
    ]);
    expect(mixed.byId(SITUATION.id)?.id).toBe(SITUATION.id);
    // Both stand at ticket 38, number 3: the ticket keeps the first.
    expect(mixed.ticketQuestions(38).map((q) => q.id)).toEqual([GOOD.id]);
    expect(mixed.ticketCount()).toBe(39);
    expect(mixed.all().map((q) => q.id)).toEqual([5, 6, GOOD.id, SITUATION.id]);
  });

  it('draws every knowledge question an order that keeps its right option', () => {
    const knowledge = readKnowledgeEntries([GOOD]);
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const bank = new QuestionBank([], [], generation(new SeededRandom(seed)), knowledge);
      const question = bank.at(0);
      expect(question.answerOptions[question.rightAnswerIndexes[0] as number]).toBe('right one');
      expect([...question.answerOptions].sort()).toEqual([...GOOD.options].sort());
    }
  });
});
