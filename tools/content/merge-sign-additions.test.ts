import { describe, expect, it } from 'vitest';
import { compareSignNumbers, mergeAdditions, type CatalogueSign } from './merge-sign-additions.ts';

const sign = (id: number, index: string, theme: number): CatalogueSign => ({
  id,
  image: index.replaceAll('.', '_'),
  theme,
  index,
  meaning: `m${index}`,
  description: `d${index}`,
});
const addition = (index: string, theme: number) => ({
  index,
  theme,
  meaning_ua: 'ua',
  meaning_ru: 'ru',
  description_ua: 'опис',
  description_ru: 'описание',
});

describe('merging researched signs into the catalogue', () => {
  it.each([
    ['1.4.2', '1.4.10', -1],
    ['1.5', '1.4.10', 1],
    ['5.38.1', '5.38', 1],
    ['3.1', '3.1', 0],
  ])('orders %s against %s', (a, b, sign) => {
    expect(Math.sign(compareSignNumbers(a, b))).toBe(sign);
  });

  it('keeps existing ids, gives new signs fresh ids and puts them in catalogue order', () => {
    const catalogue = { ua: [sign(1, '1.1', 0), sign(9, '2.1', 1)], ru: [sign(1, '1.1', 0), sign(9, '2.1', 1)] };
    const merged = mergeAdditions(catalogue, [addition('1.20', 0), addition('1.1', 0), addition('1.3.1', 0)]);
    expect(merged.ua.map((s) => [s.id, s.index])).toEqual([
      [1, '1.1'],
      [10, '1.3.1'],
      [11, '1.20'],
      [9, '2.1'],
    ]);
    expect(merged.ru.map((s) => s.id)).toEqual(merged.ua.map((s) => s.id));
    expect(merged.ua.find((s) => s.index === '1.3.1')?.image).toBe('1_3_1');
    expect(merged.added).toEqual(['1.3.1', '1.20']);
  });

  it.each([
    ['a theme that is not its group', addition('5.16', 3)],
    ['something that is not a number', addition('5.x', 4)],
    ['an empty description', { ...addition('5.16', 4), description_ru: ' ' }],
  ])('refuses %s', (_name, bad) => {
    expect(() => mergeAdditions({ ua: [], ru: [] }, [bad])).toThrow();
  });
});
