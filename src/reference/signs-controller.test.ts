import { beforeEach, describe, expect, it } from 'vitest';
import { startTestApp } from '../testing/test-app';
import { sampleSigns, sampleStrings, type SignSource } from '../testing/fixtures/content';
import { SignsController } from './signs-controller';

const signs: SignSource[] = [
  {
    id: 1,
    image: '1_1',
    theme: 0,
    index: '1.1',
    meaning: 'Небезпечний поворот праворуч',
    description: 'Заокруглення дороги.',
  },
  {
    id: 2,
    image: '1_2',
    theme: 0,
    index: '1.2',
    meaning: 'Небезпечний поворот ліворуч',
    description: 'Заокруглення.',
  },
  {
    id: 3,
    image: '2_1',
    theme: 1,
    index: '2.1',
    meaning: 'Дати дорогу',
    description: 'Водій повинен дати дорогу.',
  },
  {
    id: 4,
    image: '3_1',
    theme: 2,
    index: '3.1',
    meaning: 'Рух заборонено',
    description: 'Забороняється рух усіх транспортних засобів.',
  },
  {
    id: 5,
    image: '3_10',
    theme: 2,
    index: '3.10',
    meaning: 'Рух пішоходів заборонено',
    description: 'Żółw ŁÓDŹ',
  },
];

describe('SignsController', () => {
  let controller: SignsController;
  beforeEach(async () => {
    await startTestApp({
      content: {
        signs: { ua: signs, ru: sampleSigns('ru') },
        strings: { ua: { ...sampleStrings('ua'), sign_theme_names: 'A| B |C|D|E|F|G' } },
      },
    });
    controller = new SignsController();
  });

  it.each([
    ['next inside a theme', 1, 'next', 2],
    ['next across a theme boundary', 2, 'next', 3],
    ['next of the last sign', 5, 'next', undefined],
    ['previous across a theme boundary', 3, 'prev', 2],
    ['previous of the first sign', 1, 'prev', undefined],
  ] as const)('%s', (_name, id, direction, expected) => {
    const sign = controller.getSigns().find((item) => item.id === id)!;
    const found =
      direction === 'next' ? controller.getNextSign(sign) : controller.getPrevSign(sign);
    expect(found?.id).toBe(expected);
  });

  it.each([
    [0, 'A'],
    [1, ' B '],
    [6, 'G'],
    [7, ''],
  ])('theme %i is named %j, untrimmed', (theme, name) => {
    expect(controller.getSignThemeName(theme)).toBe(name);
  });

  it('groups signs by theme in catalogue order', () => {
    expect(controller.getSignsByThemeIndex(2).map((sign) => sign.id)).toEqual([4, 5]);
  });

  it.each([
    ['a number and the first word of the meaning', '3.1 Рух', [4]],
    ['a number that prefixes another', '3.1', [4, 5]],
    ['upper-case Cyrillic', 'РУХ', [4, 5]],
    ['upper-case Polish letters', 'łódź', [5]],
    ['a single space', ' ', [1, 2, 3, 4, 5]],
    ['a query with a trailing space is not trimmed', 'дорогу ', [3]],
    ['text that matches nothing', 'трамвай', []],
    ['a description word', 'заокруглення', [1, 2]],
  ])('search by %s', (_name, query, ids) => {
    expect(controller.search(query).map((sign) => sign.id)).toEqual(ids);
  });
});
