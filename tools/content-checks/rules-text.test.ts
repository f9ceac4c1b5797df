/*
 * Tests the reading of sign headings from the rules' text at three levels: single lines, a short
 * sample text and the shipped text itself. The line cases fix which shapes count as a heading and
 * which must be ignored, and the expansion of number ranges is tried separately. The shipped text
 * is parsed while the tests are being collected, so a reader that throws on it stops the whole
 * file. Its counts and some of its names are pinned, which makes a changed text or a lost heading
 * visible.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { expandNumbers, headingsOfLine, readSignHeadings } from './rules-text.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('a line of section 33', () => {
  // The text's own shapes of a heading, each as it stands in the text.
  it.each<[string, string, { numbers: string[]; name: string }[]]>([
    ['one number', '1.6 “Крутий підйом”.', [{ numbers: ['1.6'], name: 'Крутий підйом' }]],
    [
      'a stray space inside the quotes',
      '1.2 “ Небезпечний поворот ліворуч”.',
      [{ numbers: ['1.2'], name: 'Небезпечний поворот ліворуч' }],
    ],
    [
      'runs of spaces inside the name',
      '1.9 “Тунель  \u00a0 для  руху ”. Попереджає про наближення',
      [{ numbers: ['1.9'], name: 'Тунель для руху' }],
    ],
    [
      'a comma list',
      '1.3.1, 1.3.2 “Декілька поворотів”. Ділянка дороги з двома і більше',
      [{ numbers: ['1.3.1', '1.3.2'], name: 'Декілька поворотів' }],
    ],
    [
      'a range',
      '1.5.1-1.5.3 “Звуження дороги”. Знак 1.5.1 - звуження дороги з обох боків',
      [{ numbers: ['1.5.1', '1.5.2', '1.5.3'], name: 'Звуження дороги' }],
    ],
    [
      'two numbers joined by «і»',
      '5.7.1 і 5.7.2 “Виїзд на дорогу з одностороннім рухом”. Показують напрямок',
      [{ numbers: ['5.7.1', '5.7.2'], name: 'Виїзд на дорогу з одностороннім рухом' }],
    ],
    [
      'numbers of two families under one name',
      '5.82.1 і 5.83.1 “Платна дорога”. Інформують учасників',
      [{ numbers: ['5.82.1', '5.83.1'], name: 'Платна дорога' }],
    ],
    [
      'a full stop after the number',
      '5.88. “Велосипедна смуга”. Позначення виділеної',
      [{ numbers: ['5.88'], name: 'Велосипедна смуга' }],
    ],
    [
      'two headings on one line',
      '5.59 “Покажчик напрямку” і 5.60 “Покажчик напрямків”. Застосовуються для',
      [
        { numbers: ['5.59'], name: 'Покажчик напрямку' },
        { numbers: ['5.60'], name: 'Покажчик напрямків' },
      ],
    ],
    [
      'the sentence running on after the name, and quotes later in it',
      '3.12 “Рух транспортних засобів, що перевозять небезпечні вантажі, заборонено”. Забороняється рух з розпізнавальним знаком “Табличка оранжевого кольору”.',
      [
        {
          numbers: ['3.12'],
          name: 'Рух транспортних засобів, що перевозять небезпечні вантажі, заборонено',
        },
      ],
    ],
    [
      'a bracket after the closing quote (not part of the name)',
      '5.61 “Покажчик відстаней” (підтвердження маршруту). Зазначає відстані',
      [{ numbers: ['5.61'], name: 'Покажчик відстаней' }],
    ],
    [
      'no full stop after the name',
      '3.42 “Кінець усіх заборон і обмежень” визначає одночасно кінець',
      [{ numbers: ['3.42'], name: 'Кінець усіх заборон і обмежень' }],
    ],
    ['an exception list without a name', '3.1, 3.2, 3.21-3.24, 3.34 - на транспортні засоби', []],
    ['a clause of a plate', '7.2.4 інформує про перебування у зоні дії знаків 3.34-3.37;', []],
    ['a sentence that names a sign inside', 'Знаки 1.6 і 1.7 “Крутий” попереджають', []],
  ])('%s', (_case, line, expected) => {
    // The cases that expect an empty list guard against false headings: numbers without a quoted
    // name right after them, or a sentence with words before its first number. In the others the
    // name loses its outer spaces, and each run inside it, no-break spaces included, shrinks to
    // one space.
    expect(headingsOfLine(line)).toEqual(expected);
  });

  it('expands ranges part by part and refuses a range across families', () => {
    expect(expandNumbers('7.4.1-7.4.3, 7.4.7')).toEqual(['7.4.1', '7.4.2', '7.4.3', '7.4.7']);
    // The last part counts as a number, so 10 follows 9; compared as text, '11' would come before
    // '9'.
    expect(expandNumbers('1.31.9-1.31.11')).toEqual(['1.31.9', '1.31.10', '1.31.11']);
    // The ends of a range must agree in all parts but the last. 1.29 and 1.31.6 do not, and the
    // error has to quote the range so that it can be found in the text. A range that runs
    // backwards throws too and does not pass as an empty list.
    expect(() => expandNumbers('1.29-1.31.6')).toThrow(/1\.29-1\.31\.6/);
    expect(() => expandNumbers('1.4.7-1.4.1')).toThrow();
  });
});

describe('the headings of a text', () => {
  // The lines around the two real headings are traps: a clause numbered 1.1 before the section, a
  // group title with a single number, a heading after section 34 has begun, and a second opening
  // of section 33 that must not be read. The lines are joined with CRLF, while a later test uses a
  // bare line feed, so the reader has to take both.
  const sample = [
    '1.1. Ці Правила встановлюють',
    '33. ДОРОЖНІ ЗНАКИ',
    '',
    '1. Попереджувальні знаки',
    '',
    '1.1 “Небезпечний поворот праворуч”.',
    '1.4.1-1.4.2 “Напрямок повороту”. Знаки (1.4.1 - рух праворуч)',
    '34. ДОРОЖНЯ РОЗМІТКА',
    '1.2 “Після розділу”.',
    '33. ДОРОЖНІ ЗНАКИ',
    '1.3 “Додаток”.',
  ].join('\r\n');

  it('reads section 33 only, the first time it opens, with the line of each heading', () => {
    expect(readSignHeadings(sample)).toEqual([
      { number: '1.1', name: 'Небезпечний поворот праворуч', line: 6 },
      { number: '1.4.1', name: 'Напрямок повороту', line: 7 },
      { number: '1.4.2', name: 'Напрямок повороту', line: 7 },
    ]);
  });

  it('fails on a text without the section and on a number headed with two names', () => {
    // A text without the section is an error and not an empty result, so a wrong file cannot pass
    // for one that heads no signs.
    expect(() => readSignHeadings('1.1 “Небезпечний поворот праворуч”.')).toThrow(/33/);
    expect(() => readSignHeadings('33. ДОРОЖНІ ЗНАКИ\n1.1 “А”.\n1.1 “Б”.')).toThrow(/1\.1/);
  });
});

describe('section 33 of the shipped text', () => {
  const headings = readSignHeadings(
    readFileSync(join(root, 'content', 'rules', 'traffic-rules.txt'), 'utf8'),
  );
  const name = new Map(headings.map((h) => [h.number, h.name]));

  it('names 368 numbers: 58 warning, 6 priority, 45 prohibitory, 26 mandatory, 132 information, 29 service, 72 plates', () => {
    expect(headings).toHaveLength(368);
    const groups = [1, 2, 3, 4, 5, 6, 7].map(
      (g) => headings.filter((h) => h.number.split('.')[0] === String(g)).length,
    );
    // The groups add up to 58 + 6 + 45 + 26 + 132 + 29 + 72 = 368, so no heading falls outside
    // groups 1 to 7. The Set below then shows that no number is headed twice.
    expect(groups).toEqual([58, 6, 45, 26, 132, 29, 72]);
    expect(new Set(headings.map((h) => h.number)).size).toBe(368);
  });

  it.each([
    ['1.2', 'Небезпечний поворот ліворуч'],
    ['1.4.7', 'Напрямок повороту'],
    ['1.14', 'Викидання кам’яних матеріалів'],
    ['1.39', 'Аварійно небезпечна ділянка (інша небезпека)'],
    ['3.45', 'Рух зазначених транспортних засобів заборонено'],
    ['5.10.4', 'Виїзд на дорогу із смугою для маршрутних транспортних засобів'],
    ['5.60', 'Покажчик напрямків'],
    ['5.83.2', 'Кінець платної дороги'],
    ['5.88', 'Велосипедна смуга'],
    ['5.96.2', 'Кінець зони габаритно-вагового контролю'],
    ['6.7.4', 'Автозаправні станції'],
    ['6.10', 'Дорожня станція патрульної поліції'],
    ['7.29.6', 'Напрямок руху велосипедистів'],
  ])('%s is «%s»', (number, expected) => {
    // A number that was not read gives undefined and fails as well. The name of 1.39 includes its
    // bracket, unlike 5.61 in the line cases, where the bracket follows the closing quote and is
    // dropped.
    expect(name.get(number)).toBe(expected);
  });
});
