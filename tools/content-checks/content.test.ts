import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { outlineOfSvg, type DrawnOutline } from '../sign-art/outline.ts';
import { signDrawings } from '../sign-art/signs/index.ts';
import { signLook, type Outline } from '../question-bank/sign-shapes.ts';
import {
  badTickets,
  indistinctOptions,
  ledgerBreaches,
  malformedQuestions,
  optionsFromOtherGroups,
  outlineGiveaways,
  repeatedQuestions,
  unevenCoverage,
} from './bank-rules.ts';
import { readSignHeadings } from './rules-text.ts';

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

/** Every sign number of the rules' section 33 with its official name. */
const headings = readSignHeadings(
  readFileSync(join(root, 'content', 'rules', 'traffic-rules.txt'), 'utf8'),
);
const pictures = new Map(Object.entries(signDrawings).map(([image, draw]) => [image, draw()]));
const content = { ua: signs.ua, ru: signs.ru, pictures };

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
  'flagged_questions',
  'flagged_questions_count',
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
  'next_mistake',
  'next_sign',
  'next_ticket',
  'no_exceptions',
  'no_flagged_questions',
  'no_review_yet',
  'no_theme_questions',
  'nothing_found',
  'of_bank',
  'open_sign_in_catalogue',
  'participate_in_challenge',
  'pass_mark',
  'passed',
  'practice_back_alert',
  'practice_by_theme',
  'practice_theme',
  'practise_later',
  'prev_sign',
  'privacy_policy',
  'rate',
  'result',
  'result_table',
  'resume_challenge_ended',
  'resume_continue',
  'resume_message',
  'resume_no_longer_fits',
  'resume_start_afresh',
  'resume_time_left',
  'resume_title',
  'review',
  'review_due',
  'review_mistakes',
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
  ['resume_message', '%s%d%d'],
  ['resume_time_left', '%s'],
  ['open_sign_in_catalogue', '%s'],
  ['flagged_questions_count', '%d'],
];
const placeholders = (text: string) =>
  (text.match(/%[a-z%]/g) ?? []).filter((p) => p !== '%%').join('');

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

/** The table's outline that each measured kind of drawing shows; an unmeasurable one shows none. */
const SHOWN: Record<DrawnOutline, Outline | undefined> = {
  triangle: 'triangle',
  'inverted-triangle': 'inverted-triangle',
  diamond: 'diamond',
  octagon: 'octagon',
  round: 'disc',
  cross: 'cross',
  square: 'rectangle',
  wide: 'rectangle',
  tall: 'rectangle',
  unknown: undefined,
};
/** Board designs that name a proportion; the drawing of such a board must have it. */
const PROPORTIONS = new Set<string>(['square', 'wide', 'tall']);

describe('sign pictures against the outline table', () => {
  // The bank picks wrong options by the table's outline: a drawing of another outline would
  // stand out among them and give the answer away.
  it('draw every sign with the outline (and a board with the proportion) the table gives it', () => {
    const differing = signs.ua.flatMap((s) => {
      const drawn = outlineOfSvg(pictures.get(s.image)!);
      const { outline, design } = signLook(s.index);
      const agrees = SHOWN[drawn] === outline && (!PROPORTIONS.has(design) || drawn === design);
      return agrees ? [] : [`${s.index}: drawn ${drawn}, the table: ${outline} ${design}`];
    });
    expect(
      differing.map((d) => d.split(':')[0]),
      differing.join('\n'),
    ).toEqual([]);
  });
});

describe('sign catalogue against the rules’ text', () => {
  const official = new Map(headings.map((h) => [h.number, h.name]));
  const shipped = new Map(signs.ua.map((s) => [s.index, s]));

  it('ships only numbers that the text heads', () => {
    expect([...shipped.keys()].filter((number) => !official.has(number))).toEqual([]);
  });

  // Fails until the catalogue is complete, naming the numbers still missing.
  it('ships every number that the text heads', () => {
    expect(headings.filter((h) => !shipped.has(h.number)).map((h) => h.number)).toEqual([]);
  });

  // Fails for a name changed by hand, naming the numbers whose name is not the text's.
  it('gives every shipped sign the text’s name in Ukrainian', () => {
    const differing = signs.ua.filter(
      (s) => official.has(s.index) && s.meaning !== official.get(s.index),
    );
    expect(
      differing.map((s) => s.index),
      differing
        .map((s) => `${s.index}: «${s.meaning}», the text: «${official.get(s.index)}»`)
        .join('\n'),
    ).toEqual([]);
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

  it('asks only about known signs, with four different options that include the asked one', () => {
    expect(malformedQuestions(questions, content)).toEqual([]);
  });

  it('repeats no sign in a ticket and mixes at least three groups and both types in every ticket', () => {
    expect(badTickets(questions, content)).toEqual([]);
  });

  it('asks every sign as evenly as the 760 slots allow (twice or three times)', () => {
    expect(unevenCoverage(questions, content)).toEqual([]);
    const asked = new Map<number, number>();
    for (const q of questions) asked.set(q.signId, (asked.get(q.signId) ?? 0) + 1);
    expect(Math.min(...signs.ua.map((s) => asked.get(s.id) ?? 0))).toBeGreaterThanOrEqual(2);
    expect(Math.max(...asked.values())).toBeLessThanOrEqual(3);
  });

  it('holds no two questions alike (same sign, type and options)', () => {
    expect(repeatedQuestions(questions)).toEqual([]);
  });

  it('never offers two options a learner cannot tell apart by name (either language) or picture', () => {
    expect(indistinctOptions(questions, content)).toEqual([]);
  });

  it('draws wrong options from the asked sign’s group', () => {
    expect(optionsFromOtherGroups(questions, content)).toEqual([]);
  });

  it('never lets an option’s outline give the answer away', () => {
    expect(outlineGiveaways(questions, content)).toEqual([]);
  });

  it('keeps the ledger of shipped ids: a listed id keeps its ticket, number and sign, and every question is listed', () => {
    expect(ledgerBreaches(questions, committedIds)).toEqual([]);
    expect(committedIds.map(([id]) => id)).toEqual(
      committedIds.map(([id]) => id).sort((a, b) => a - b),
    );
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

describe('question bank generator on the shipped catalogue', () => {
  const generateFrom = async (ua: Sign[], ru: Sign[], bank: Question[]) => {
    const { generate } = await import('../question-bank/generate.ts');
    return generate(ua, ru, bank, { pictures, retiredIds: committedIds.map(([id]) => id) });
  };
  const maxId = Math.max(...committedIds.map(([id]) => id));

  it('leaves the committed bank as it is', async () => {
    expect(await generateFrom(signs.ua, signs.ru, questions)).toEqual(questions);
  });

  it('gives a question with broken options new ones under its own id, and changes nothing else', async () => {
    const victim = questions[7]!;
    const broken = questions.map((q) => (q === victim ? { ...q, answers: '1,1,1,1' } : q));
    const regenerated = await generateFrom(signs.ua, signs.ru, broken);
    const changed = regenerated.filter((q, i) => q !== broken[i]);
    expect(changed.map((q) => [q.id, q.ticket, q.number, q.signId, q.type])).toEqual([
      [victim.id, victim.ticket, victim.number, victim.signId, victim.type],
    ]);
    expect(malformedQuestions(changed, content)).toEqual([]);
  });

  it('gives a sign new to the catalogue two questions under new ids, each taken from a sign asked three times', async () => {
    const added = (s: Sign): Sign => ({
      ...s,
      id: 9001,
      index: '7.99',
      image: '7_99',
      meaning: `${s.meaning} (нова)`,
    });
    const ua = [...signs.ua, added(signs.ua.at(-1)!)];
    const ru = [...signs.ru, added(signs.ru.at(-1)!)];
    const regenerated = await generateFrom(ua, ru, questions);
    const changed = regenerated.filter((q, i) => q !== questions[i]);
    expect(changed.map((q) => q.signId)).toEqual([9001, 9001]);
    const uses = (id: number) => questions.filter((q) => q.signId === id).length;
    for (const q of changed) {
      expect(q.id).toBeGreaterThan(maxId);
      expect(uses(questions[q.ticket * 20 + q.number]!.signId)).toBe(3);
    }
    expect(unevenCoverage(regenerated, { ua, ru })).toEqual([]);
  });
});
