import { describe, expect, it } from 'vitest';
import { Sign } from '../model/sign';
import { linkSignNumbers, signsByNumber } from './sign-links';

const sign = (id: number, index: string) =>
  new Sign({ id, image: `s${id}`, meaning: `m${id}`, theme: 2, description: '', index });
const CATALOGUE = [
  sign(1, '3.25'),
  sign(2, '3.26'),
  sign(3, '3.42'),
  sign(4, '7.2.1'),
  sign(5, '5.42.1'),
  sign(6, '5.42.3'),
  sign(7, '1.4'),
  sign(8, '10.8'),
];
const BY_NUMBER = signsByNumber(CATALOGUE);

/** The text with each link written as [number]. */
const linked = (text: string, self?: Sign) =>
  linkSignNumbers(text, BY_NUMBER, self)
    .map((part) => (part.sign ? `[${part.text}]` : part.text))
    .join('');

describe('sign numbers in a text', () => {
  it.each([
    ['a list with "and"', 'Скасовує 3.26, 3.42 і 7.2.1.', 'Скасовує [3.26], [3.42] і [7.2.1].'],
    ['a range', 'Знаки 5.42.1–5.42.3 вказують', 'Знаки [5.42.1]–[5.42.3] вказують'],
    ['Russian "or"', 'знак 3.26 или 3.42', 'знак [3.26] или [3.42]'],
    ['a longer number is not cut to a shorter one', 'табличка 7.2.1 діє', 'табличка [7.2.1] діє'],
    ['a number the catalogue lacks', 'знак 9.99 і 3.26', 'знак 9.99 і [3.26]'],
    ['a clause of the rules', 'як вимагає п. 10.8', 'як вимагає п. 10.8'],
    ['a run of clauses', 'пункти 10.8, 3.26 правил', 'пункти 10.8, 3.26 правил'],
    ['a road marking', 'розмітка 1.4 і знак 3.26', 'розмітка 1.4 і знак [3.26]'],
    ['a Russian marking', 'разметкой 1.4', 'разметкой 1.4'],
    ['a decimal with a comma is no sign', 'маса 3,26 т', 'маса 3,26 т'],
  ])('%s', (_case, text, expected) => {
    expect(linked(text)).toBe(expected);
  });

  it("leaves a sign's own number as text in its own description", () => {
    expect(linked('Знак 3.25 скасовує 3.26', CATALOGUE[0])).toBe('Знак 3.25 скасовує [3.26]');
  });

  it('keeps every character of the text, in order', () => {
    const text = 'A 3.26, п. 10.8; 7.2.1 (1.4) end';
    expect(
      linkSignNumbers(text, BY_NUMBER)
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
  });
});
