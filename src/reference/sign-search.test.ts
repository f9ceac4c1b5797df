import { describe, expect, it } from 'vitest';
import { stemmer as russian } from '@orama/stemmers/russian';
import { stemmer as ukrainian } from '@orama/stemmers/ukrainian';
import { Sign } from '../model/sign';
import { SignSearch } from './sign-search';
import { matchNumber, tokenize } from './search-text';

const sign = (id: number, index: string, meaning: string, description = ''): Sign =>
  new Sign({ id, image: `s${id}`, theme: 0, index, meaning, description });

// Catalogue order puts the weaker matches first, so every rank below has to be earned.
const UA = [
  sign(1, '1.3.2', 'Декілька поворотів', 'Як знак 3.2, але ліворуч.'),
  sign(2, '1.23.2', 'Прилягання другорядної дороги'),
  sign(3, '5.45.1', 'Пункт зупинки автобуса', 'Місце зупинки.'),
  sign(4, '3.2', 'Рух механічних транспортних засобів заборонено'),
  sign(5, '3.20', 'Рух без дотримання дистанції заборонено'),
  sign(6, '3.34', 'Зупинку заборонено', 'Заборонено зупинку і стоянку.'),
  sign(7, '1.33', 'Діти', 'Водій знижує швидкість біля школи.'),
  sign(8, '3.29', 'Обмеження максимальної швидкості'),
  sign(9, '5.74', 'Тунель'),
  sign(10, '3.2.1', 'Вигаданий підзнак'),
];
const RU = [
  sign(1, '1.3.2', 'Несколько поворотов'),
  sign(2, '1.23.2', 'Примыкание второстепенной дороги'),
  sign(3, '5.45.1', 'Пункт остановки автобуса'),
  sign(4, '3.2', 'Движение механических транспортных средств запрещено'),
  sign(5, '3.20', 'Движение без соблюдения дистанции запрещено'),
  sign(6, '3.34', 'Остановка запрещена'),
  sign(7, '1.33', 'Дети', 'Водитель снижает скорость у школы.'),
  sign(8, '3.29', 'Ограничение максимальной скорости'),
  sign(9, '5.74', 'Тоннель'),
];

const ukrainianSearch = () =>
  SignSearch.build({ signs: UA, otherSigns: RU, stemmer: ukrainian, otherStemmer: russian });
const ids = async (query: string) => (await ukrainianSearch()).search(query).map((s) => s.id);

describe('sign numbers', () => {
  it.each([
    ['3.2', '3.2', 'exact'],
    ['3.2', '3.20', 'start'],
    ['3.2', '3.2.1', 'start'],
    ['3.2', '1.3.2', 'none'],
    ['5.', '5.45.1', 'start'],
    ['5.45.1', '5.45.1', 'exact'],
    ['3.2.', '3.2', 'start'],
    ['3.2', '', 'none'],
  ] as const)('%j against %j is %s', (typed, index, expected) => {
    expect(matchNumber(index, typed)).toBe(expected);
  });

  it.each([
    ['5,41', ['5.41']],
    ['5,41, ', ['5.41.']],
    ['3.25 обгін', ['3.25', 'обгін']],
    ['В’їзд ЗАБОРОНЕНО', ["в'їзд", 'заборонено']],
    ['Жёлтый', ['желтый']],
  ])('%j is read as %j', (text, terms) => {
    expect(tokenize(text)).toEqual(terms);
  });
});

describe('ranking', () => {
  it.each([
    // The exact number, then the numbers it starts, in catalogue order; a description that
    // mentions the number after them; a number merely ending in it never.
    ['3.2', [4, 5, 8, 10, 1]],
    ['3,2', [4, 5, 8, 10, 1]],
    ['3.2 рух', [4, 5]],
    // The name starting with the word, then a name holding it, then a description.
    ['зупинка', [6, 3]],
    // Only a description holds the word.
    ['школа', [7]],
    // A name in the other language; that language's descriptions are not searched.
    ['скорость', [8]],
    ['остановка автобуса', [3]],
    // A small typo, and a word being typed.
    ['туннель', [9]],
    ['обмежен', [8]],
  ])('%j finds %j in that order', async (query, expected) => {
    expect(await ids(query)).toEqual(expected);
  });

  it.each([[''], ['   '], ['.,;'], ['жжжжж']])('%j finds nothing', async (query) => {
    expect(await ids(query)).toEqual([]);
  });

  it('a number with a word no sign of that number has still shows both', async () => {
    expect(await ids('3.34 тунель')).toEqual([6, 9]);
  });

  it('words of which no sign holds all find the signs holding any', async () => {
    expect(await ids('тунель зупинку')).toEqual(expect.arrayContaining([6, 9]));
  });

  it('results are signs of the current language, even when matched by the other', async () => {
    const [found] = (await ukrainianSearch()).search('тоннель');
    expect(found).toBe(UA[8]);
  });

  it('without the other language, its words find nothing by name', async () => {
    const search = await SignSearch.build({
      signs: UA,
      otherSigns: [],
      stemmer: ukrainian,
      otherStemmer: russian,
    });
    expect(search.search('скорость')).toEqual([]);
  });
});
