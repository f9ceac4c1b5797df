import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const readJson = <T>(p: string): T => JSON.parse(readFileSync(join(root, p), 'utf8')) as T;

interface Sign {
  id: number;
  image: string;
  theme: number;
  index: string;
  meaning: string;
  description: string;
}
interface Question {
  id: number;
  ticket: number;
  number: number;
  signId: number;
  type: 0 | 1;
  answers: string;
}

const langs = ['ua', 'ru'] as const;
const signs = {
  ua: readJson<Sign[]>('content/signs/ua.json'),
  ru: readJson<Sign[]>('content/signs/ru.json'),
};
const strings = {
  ua: readJson<Record<string, unknown>>('content/strings/ua.json'),
  ru: readJson<Record<string, unknown>>('content/strings/ru.json'),
};
const questions = readJson<Question[]>('content/questions.json');
const committedIds = readJson<[number, number, number, number][]>(
  'tools/content-checks/question-ids.json',
);

/** The researched list of the current numbers, and what the catalogue does differently. */
interface NumberingEntry {
  number: string;
  group: number;
  name_ua: string;
  confidence: 'high' | 'medium' | 'low';
}
const numbering = readJson<NumberingEntry[]>('tools/content-checks/sign-numbering.json');
const numberingNotes = readJson<{
  leftOut: Record<string, string>;
  confirmedElsewhere: Record<string, string>;
  nameDiffers: Record<string, string>;
}>('tools/content-checks/numbering-notes.json');

const KEYS = [
  'alert',
  'app_name',
  'automatic_go_to_next_question',
  'best_times',
  'best_times_date',
  'best_times_empty',
  'best_times_place',
  'best_times_time',
  'challenge',
  'challenge_rules',
  'chart_exam_entry',
  'chart_theme_entry',
  'choice',
  'choose_right_sign',
  'close',
  'competition',
  'continue_lumorvant',
  'correct_answers',
  'correct_answers_to_pass',
  'dark_theme',
  'exceptions',
  'exit',
  'exit_message',
  'explain',
  'explain_message',
  'failed',
  'failed_third_error',
  'failed_time_out',
  'hard',
  'language',
  'last_exams',
  'leaderboard_sign_in_problem',
  'main_menu',
  'make_mark',
  'mastered_questions',
  'message_label',
  'more_apps',
  'my_challenge_record',
  'my_exception_back_alert',
  'new_record',
  'new_tickets_promo',
  'next',
  'next_sign',
  'next_ticket',
  'no_exceptions',
  'no_review_yet',
  'no_theme_questions',
  'nothing_found',
  'of_bank',
  'participate_in_challenge',
  'pass_mark',
  'passed',
  'practice_back_alert',
  'practice_by_theme',
  'practice_theme',
  'prev_sign',
  'privacy_policy',
  'rate',
  'result',
  'result_table',
  'review',
  'review_due',
  'right_answers_by_theme',
  'seen_questions',
  'service_centre_exam',
  'service_centre_exam_setting',
  'share',
  'sign_theme_names',
  'signs',
  'start',
  'statistics',
  'statistics_no_answers',
  'statistics_no_exams',
  'study_time',
  'study_time_value',
  'take_first_exam',
  'test',
  'test_back_alert',
  'test_back_alert_in_ticket',
  'theme_progress',
  'ticket_number',
  'tickets',
  'time_left',
  'try_again',
  'what_mean_this_sign',
  'work_mistakes',
  'work_on_exceptions',
  'work_on_exceptions_text_1',
];
const FORMATS: [string, string][] = [
  ['choose_right_sign', '%s'],
  ['ticket_number', '%d'],
  ['my_challenge_record', '%s'],
  ['correct_answers_to_pass', '%d%d%d'],
  ['work_mistakes', '%d%d%d%d%d'],
  ['chart_exam_entry', '%d%d%d'],
  ['chart_theme_entry', '%s%d'],
  ['of_bank', '%d'],
  ['review_due', '%d'],
  ['study_time_value', '%d%d'],
  ['theme_progress', '%d%d%d'],
];
const placeholders = (text: string) =>
  (text.match(/%[a-z%]/g) ?? []).filter((p) => p !== '%%').join('');

const signIds = new Set(signs.ua.map((s) => s.id));
const meaning = (lang: (typeof langs)[number], id: number) =>
  signs[lang].find((s) => s.id === id)?.meaning;
const options = (q: Question) => q.answers.split(',').map(Number);

describe('sign catalogue', () => {
  it('lists the same signs with the same ids, images, themes and numbers in both languages, in the same order', () => {
    const shape = (s: Sign) => [s.id, s.image, s.theme, s.index];
    expect(signs.ru.map(shape)).toEqual(signs.ua.map(shape));
  });

  it.each(langs)(
    '%s: ids are unique, images follow the number, meanings and descriptions are filled',
    (lang) => {
      const list = signs[lang];
      expect(new Set(list.map((s) => s.id)).size).toBe(list.length);
      expect(new Set(list.map((s) => s.index)).size).toBe(list.length);
      for (const s of list) {
        expect(s.index).toMatch(/^[1-7](\.\d+)+$/);
        expect(s.image).toBe(s.index.replaceAll('.', '_'));
        expect(Number(s.index.split('.')[0]) - 1).toBe(s.theme);
        expect(s.meaning.trim()).not.toBe('');
        expect(s.description.trim()).not.toBe('');
      }
    },
  );

  it('is in catalogue order (by group, then by number) and every theme 0..6 is present', () => {
    const key = (s: Sign) => s.index.split('.').map(Number);
    for (let i = 1; i < signs.ua.length; i++) {
      const [prev, cur] = [signs.ua[i - 1]!, signs.ua[i]!];
      const [a, b] = [key(prev), key(cur)];
      const cmp = a.findIndex((v, k) => v !== b[k]);
      expect(
        cmp === -1 ? a.length < b.length : a[cmp]! < (b[cmp] ?? -1),
        `${prev.index} before ${cur.index}`,
      ).toBe(true);
    }
    expect([...new Set(signs.ua.map((s) => s.theme))]).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('sign catalogue against the list of current numbers', () => {
  const listed = new Map(numbering.map((entry) => [entry.number, entry]));
  const shipped = new Map(signs.ua.map((s) => [s.index, s]));
  // Apostrophes, case and a closing full stop vary between copies of the rules.
  const plain = (name: string) =>
    name
      .replace(/[’ʼ`]/g, "'")
      .replace(/[.\s]+$/, '')
      .toLowerCase();

  it('ships only numbers of the list, or numbers confirmed elsewhere with their source', () => {
    const unlisted = [...shipped.keys()].filter(
      (number) => !listed.has(number) && !numberingNotes.confirmedElsewhere[number],
    );
    expect(unlisted).toEqual([]);
  });

  it('ships every high and medium entry, unless the notes say why not', () => {
    const missing = numbering
      .filter((entry) => entry.confidence !== 'low')
      .filter((entry) => !shipped.has(entry.number) && !numberingNotes.leftOut[entry.number])
      .map((entry) => entry.number);
    expect(missing).toEqual([]);
  });

  it('notes only numbers that the notes concern', () => {
    expect(Object.keys(numberingNotes.leftOut).filter((n) => shipped.has(n))).toEqual([]);
    expect(Object.keys(numberingNotes.confirmedElsewhere).filter((n) => listed.has(n))).toEqual([]);
  });

  it('gives every listed sign its official name, unless the notes say why not', () => {
    const differing = [...shipped.values()]
      .filter((s) => listed.has(s.index) && !numberingNotes.nameDiffers[s.index])
      .filter((s) => plain(s.meaning) !== plain(listed.get(s.index)!.name_ua))
      .map((s) => `${s.index}: ${s.meaning} / ${listed.get(s.index)!.name_ua}`);
    expect(differing).toEqual([]);
  });
});

describe('question bank', () => {
  it('has 38 tickets of exactly 20 numbered questions with unique ids', () => {
    expect(questions).toHaveLength(760);
    expect(new Set(questions.map((q) => q.id)).size).toBe(760);
    for (let t = 0; t < 38; t++) {
      const numbers = questions
        .filter((q) => q.ticket === t)
        .map((q) => q.number)
        .sort((a, b) => a - b);
      expect(numbers).toEqual([...Array(20).keys()]);
    }
  });

  it('asks only about existing signs, offers four distinct options that include the asked sign and never two with one meaning', () => {
    for (const q of questions) {
      expect(signIds.has(q.signId)).toBe(true);
      expect([0, 1]).toContain(q.type);
      const opts = options(q);
      expect(opts).toHaveLength(4);
      expect(opts).toContain(q.signId);
      expect(new Set(opts).size).toBe(4);
      for (const lang of langs) {
        opts.forEach((id) => expect(signIds.has(id)).toBe(true));
        expect(
          new Set(opts.map((id) => meaning(lang, id))).size,
          `question ${q.id} (${lang})`,
        ).toBe(4);
      }
    }
  });

  it('repeats no sign in a ticket, mixes groups and both question types in every ticket', () => {
    for (let t = 0; t < 38; t++) {
      const ticket = questions.filter((q) => q.ticket === t);
      expect(new Set(ticket.map((q) => q.signId)).size).toBe(20);
      expect(new Set(ticket.map((q) => q.type))).toEqual(new Set([0, 1]));
      const themes = new Set(ticket.map((q) => signs.ua.find((s) => s.id === q.signId)!.theme));
      expect(themes.size).toBeGreaterThanOrEqual(3);
    }
  });

  it('asks about every sign of the catalogue', () => {
    const asked = new Set(questions.map((q) => q.signId));
    expect(signs.ua.filter((s) => !asked.has(s.id)).map((s) => s.index)).toEqual([]);
  });

  it('keeps the ledger of shipped ids: a listed id keeps its ticket, number and sign, and every question is listed', () => {
    const ledger = new Map(committedIds.map((entry) => [entry[0], entry]));
    expect(ledger.size).toBe(committedIds.length);
    for (const q of questions)
      expect(ledger.get(q.id), `question ${q.id}`).toEqual([q.id, q.ticket, q.number, q.signId]);
  });

  it('draws wrong options from the asked sign’s group and outline wherever the group has three more of that outline', async () => {
    const { signShapes } = await import('../question-bank/sign-shapes.ts');
    const shapes = signShapes(signs.ua.map((s) => s.image));
    const byId = new Map(signs.ua.map((s) => [s.id, s]));
    const look = (s: Sign) => `${s.theme}:${shapes.get(s.image)}`;
    const alike = new Map<string, Set<string>>();
    for (const s of signs.ua) {
      const set = alike.get(look(s)) ?? new Set<string>();
      set.add(s.meaning);
      alike.set(look(s), set);
    }
    const offending = questions
      .filter((q) => alike.get(look(byId.get(q.signId)!))!.size >= 4)
      .filter((q) => options(q).some((id) => look(byId.get(id)!) !== look(byId.get(q.signId)!)))
      .map((q) => byId.get(q.signId)!.index);
    expect(offending).toEqual([]);
  });
});

describe('interface strings', () => {
  it.each(langs)('%s has every looked-up key as a non-empty text', (lang) => {
    for (const key of KEYS) {
      expect(typeof strings[lang][key], key).toBe('string');
      expect((strings[lang][key] as string).trim(), key).not.toBe('');
    }
  });

  it.each(FORMATS)('%s has the placeholders %s in both languages', (key, expected) => {
    for (const lang of langs) expect(placeholders(strings[lang][key] as string)).toBe(expected);
  });

  it('keeps placeholders out of plain texts and gives seven theme names', () => {
    const formats = new Set(FORMATS.map(([k]) => k));
    for (const lang of langs) {
      for (const key of KEYS.filter((k) => !formats.has(k)))
        expect(placeholders(strings[lang][key] as string), key).toBe('');
      expect((strings[lang].sign_theme_names as string).split('|')).toHaveLength(7);
    }
  });
});

describe('question bank generator', () => {
  it('keeps every valid existing question and replaces only a broken slot, under a new id', async () => {
    const { generate } = await import('../question-bank/generate.ts');
    expect(generate(signs.ua, signs.ru, questions)).toEqual(questions);
    const victim = questions[7]!;
    const broken = questions.map((q) => (q.id === victim.id ? { ...q, answers: '1,1,1,1' } : q));
    const regenerated = generate(signs.ua, signs.ru, broken);
    const maxId = Math.max(...questions.map((q) => q.id));
    expect(
      regenerated.filter((q, i) => q !== broken[i]).map((q) => [q.ticket, q.number, q.id > maxId]),
    ).toEqual([[victim.ticket, victim.number, true]]);
  });

  it('gives a sign new to the catalogue one slot of the full bank, taken from the most asked sign, and keeps every other id', async () => {
    const { generate } = await import('../question-bank/generate.ts');
    const added = (s: Sign): Sign => ({
      ...s,
      id: 9001,
      index: '7.99',
      image: '7_99',
      meaning: `${s.meaning} (new)`,
    });
    const ua = [...signs.ua, added(signs.ua.at(-1)!)];
    const ru = [...signs.ru, added(signs.ru.at(-1)!)];
    const regenerated = generate(ua, ru, questions);
    const changed = regenerated.filter((q, i) => q !== questions[i]);
    expect(changed.map((q) => q.signId)).toEqual([9001]);
    const uses = (id: number) => questions.filter((q) => q.signId === id).length;
    const released = questions[changed[0]!.ticket * 20 + changed[0]!.number]!;
    expect(uses(released.signId)).toBe(Math.max(...signs.ua.map((s) => uses(s.id))));
    expect(changed[0]!.type).toBe(released.type);
  });
});
