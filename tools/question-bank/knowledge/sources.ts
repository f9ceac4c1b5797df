// Reads and checks the knowledge sources: the facts of content/facts/*.json and the situations
// of content/situations/*.json (their format: content/facts/README.md). Every problem is
// collected with the record it is in, so a writer sees all of them at once; the generator
// refuses to build from sources with problems.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Worked out from this module's own location, three folders up from tools/question-bank/knowledge,
 * so it doesn't depend on the folder a command is run from. Moving this file to another depth
 * breaks each path built on it.
 */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/** The rules' text every fact is checked against: the official text that ships with the content. */
export const RULES_TEXT_PATH = join(ROOT, 'content/rules/traffic-rules.txt');

/**
 * The type Words and the checking loops follow this list, but readWords also spells out "ua" and
 * "ru" in its key filter and its result, and readSituation does so for options. A language added
 * only here would be reported there as an unknown key.
 */
export const LANGUAGES = ['ua', 'ru'] as const;
export type Language = (typeof LANGUAGES)[number];
export type Words = Record<Language, string>;

/**
 * Maps each kind a writer may use to its group. The group is derived from here and never read from
 * JSON: a "group" key in a record is reported as unknown. The group then decides which checks
 * apply, such as "pair" demanding "other" and at least one "negated".
 */
export const FACT_KINDS = {
  requires: 'meaning',
  forbids: 'meaning',
  allows: 'meaning',
  warns: 'meaning',
  informs: 'meaning',
  'scope-start': 'scope',
  'scope-end': 'scope',
  'scope-side': 'scope',
  distance: 'scope',
  binds: 'whom',
  exempts: 'whom',
  case: 'case',
  'plate-changes': 'plate',
  shares: 'pair',
  differs: 'pair',
} as const;
export type FactKind = keyof typeof FACT_KINDS;
export type FactGroup = (typeof FACT_KINDS)[FactKind];

/**
 * A fact as readFact gives it. Optional lists are filled in as empty arrays, while "plate",
 * "other", "prompt" and "answer" are left off entirely when absent. Having been returned doesn't
 * mean a fact is free of problems, since many checks report and carry on.
 */
export interface Fact {
  id: string;
  sign: string;
  plate?: string;
  other?: string;
  kind: FactKind;
  group: FactGroup;
  clause: string;
  statement: Words;
  negated: Words[];
  alsoTrueOf: string[];
  prompt?: Words;
  answer?: Words;
  wrong: Words[];
  /** The file it came from, for messages. */
  file: string;
}

export type SceneRoad = 'straight' | 'crossroads' | 't-junction' | 'roundabout';
export type Arm = 'north' | 'east' | 'south' | 'west';
export const ARMS: readonly Arm[] = ['north', 'east', 'south', 'west'];
export type VehicleType = 'car' | 'truck' | 'bus' | 'tram' | 'bike';

export interface Scene {
  road: SceneRoad;
  /**
   * Has a meaning for a t-junction only; on other roads it holds the default "north" and armsOf
   * ignores it. The reader doesn't accept "south" here, so every kind of road has a south arm.
   */
  missing: Arm;
  lanes: number;
  oneWay: { arm: Arm; dir: 'in' | 'out' }[];
  centre: 'none' | 'dashed' | 'solid';
  markings: { kind: 'stop-line' | 'crosswalk'; arm: Arm }[];
  car: { lane: number; signal?: 'left' | 'right' };
  vehicles: { type: VehicleType; arm: Arm; lane: number; dir: 'in' | 'out' }[];
  signs: { sign: string; arm: Arm; at: 'in' | 'out'; plates: string[] }[];
}

export interface Situation {
  id: string;
  /**
   * Covers the plates as well as the signs: readSituation compares this list with everything the
   * scene shows, in both directions.
   */
  signs: string[];
  clause: string;
  scene: Scene;
  prompt: Words;
  options: (Words & { right: boolean })[];
  explanation: Words;
  alt: Words;
  file: string;
}

/** What the checks need to know of the catalogue and the rules' text. */
export interface SourceContext {
  /** Sign numbers of the catalogue. */
  signs: ReadonlySet<string>;
  /**
   * The numbers count only for clause "33", where each of them must be named in the section. For
   * other clauses the implementation in rulesClauses looks at the clause alone.
   */
  clauseExists: (clause: string, numbers: readonly string[]) => boolean;
}

const ID = /^[a-z0-9][a-z0-9.-]*$/;
/**
 * Needs at least one dot, so "3.34" and "4.20.1" pass but "33" doesn't. Clauses are checked with a
 * looser pattern that lets a bare section number through.
 */
const NUMBER = /^\d+(\.\d+)+$/;

type Json = Record<string, unknown>;

/**
 * One instance is shared by a whole readSources run and handed to each reader, so problems stand
 * in the order they were found. Readers add to it instead of throwing, which lets one run report
 * many mistakes.
 */
class Problems {
  readonly list: string[] = [];
  add(where: string, message: string): void {
    this.list.push(`${where}: ${message}`);
  }
}

/**
 * The extra tests are needed because typeof gives "object" for null and for arrays too.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives undefined only when a language is missing, blank or not a text, and stops at the first
 * such language. Unknown keys, outer spaces and line breaks are reported, but the words are still
 * returned, untrimmed, so that later checks can run on them.
 */
function readWords(
  value: unknown,
  where: string,
  key: string,
  problems: Problems,
): Words | undefined {
  if (!isObject(value)) {
    problems.add(where, `"${key}" must be { "ua": ..., "ru": ... }`);
    return undefined;
  }
  const extra = Object.keys(value).filter((k) => k !== 'ua' && k !== 'ru');
  if (extra.length > 0) problems.add(where, `"${key}" has unknown keys ${extra.join(', ')}`);
  for (const language of LANGUAGES) {
    const text = value[language];
    if (typeof text !== 'string' || text.trim() === '') {
      problems.add(where, `"${key}.${language}" must be a non-empty text`);
      return undefined;
    }
    if (text !== text.trim() || /[\r\n]/.test(text))
      problems.add(where, `"${key}.${language}" has outer spaces or a line break`);
  }
  return { ua: value.ua as string, ru: value.ru as string };
}

function readWordsList(
  value: unknown,
  where: string,
  key: string,
  problems: Problems,
  max: number,
): Words[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    problems.add(where, `"${key}" must be an array`);
    return [];
  }
  // Too long a list is reported but still read in full, so the problems inside its items show up
  // in the same run. Items are numbered before the unreadable ones are dropped, so "negated[2]" in
  // a message is the position in the JSON.
  if (value.length > max) problems.add(where, `"${key}" holds more than ${max}`);
  return value
    .map((item, at) => readWords(item, where, `${key}[${at}]`, problems))
    .filter((words): words is Words => words !== undefined);
}

function checkKeys(
  record: Json,
  known: readonly string[],
  where: string,
  problems: Problems,
): void {
  for (const key of Object.keys(record))
    if (!known.includes(key)) problems.add(where, `unknown key "${key}"`);
}

/**
 * A malformed number gives undefined, while a well-formed one that the catalogue lacks is reported
 * and still returned. The caller can then go on to check the clause and the texts against it.
 */
function readSignNumber(
  value: unknown,
  where: string,
  key: string,
  context: SourceContext,
  problems: Problems,
): string | undefined {
  if (typeof value !== 'string' || !NUMBER.test(value)) {
    problems.add(where, `"${key}" must be a sign number like "3.34"`);
    return undefined;
  }
  if (!context.signs.has(value)) problems.add(where, `"${key}" ${value} is not in the catalogue`);
  return value;
}

const FACT_KEYS = [
  'id',
  'sign',
  'plate',
  'other',
  'kind',
  'clause',
  'statement',
  'negated',
  'alsoTrueOf',
  'prompt',
  'answer',
  'wrong',
];

/** Groups whose statements are offered under other signs too, so they may not name their own. */
const ANONYMOUS_GROUPS: ReadonlySet<FactGroup> = new Set(['meaning', 'scope', 'whom', 'plate']);

/** Whether `text` names the sign number `number` as a number of its own (not 3.340 or 13.34). */
export function namesNumber(text: string, number: string): boolean {
  // An unescaped dot in a pattern matches any character, so "3.34" would also be found in "3-34".
  const escaped = number.replaceAll('.', '\\.');
  // A dot after the number rules it out only when a digit follows: "3.34" is found at the end of a
  // sentence, as in "see 3.34.", but not inside "3.34.1".
  return new RegExp(`(^|[^\\d.])${escaped}(?![\\d]|\\.\\d)`).test(text);
}

/**
 * The start every record shares: an object with a well-formed id. Gives the record, its id and
 * the place to name in problems from here on, or nothing when the record cannot be read further.
 */
function readRecordHeader(
  value: unknown,
  file: string,
  at: number,
  problems: Problems,
): { record: Json; id: string; where: string } | undefined {
  // Until the id is known to be good, the record can be named only by its position, such as
  // "facts/a.json[2]", counted from 0. After that, problems name the id, which stays the same when
  // records are moved.
  const where = `${file}[${at}]`;
  if (!isObject(value)) {
    problems.add(where, 'not an object');
    return undefined;
  }
  const id = value.id;
  if (typeof id !== 'string' || !ID.test(id)) {
    problems.add(where, '"id" must be a text of a-z, 0-9, ".", "-"');
    return undefined;
  }
  return { record: value, id, where: `${file} ${id}` };
}

/**
 * Reports as much as it can in one pass. It gives up early only on a bad header or kind, since the
 * group and the checks that hang on it come from the kind; a missing sign or statement ends it
 * further down, after the structural checks.
 */
function readFact(
  input: unknown,
  file: string,
  at: number,
  context: SourceContext,
  problems: Problems,
): Fact | undefined {
  const header = readRecordHeader(input, file, at, problems);
  if (!header) return undefined;
  const { record: value, id, where } = header;
  checkKeys(value, FACT_KEYS, where, problems);
  const sign = readSignNumber(value.sign, where, 'sign', context, problems);
  const kind = value.kind;
  if (typeof kind !== 'string' || !(kind in FACT_KINDS)) {
    problems.add(where, `"kind" must be one of ${Object.keys(FACT_KINDS).join(', ')}`);
    return undefined;
  }
  const factKind = kind as FactKind;
  const group = FACT_KINDS[factKind];
  const plate =
    value.plate === undefined
      ? undefined
      : readSignNumber(value.plate, where, 'plate', context, problems);
  const other =
    value.other === undefined
      ? undefined
      : readSignNumber(value.other, where, 'other', context, problems);
  // Comparing two booleans with !== catches both mistakes at once: a plate on another kind, and a
  // plate-changes fact without one. A malformed plate was read as undefined, so on a plate-changes
  // fact it draws this message as well. The test for "other" below works the same way.
  if ((plate !== undefined) !== (factKind === 'plate-changes'))
    problems.add(where, '"plate" goes with the kind plate-changes, and only there');
  if (plate !== undefined && !plate.startsWith('7.'))
    problems.add(where, `plate ${plate} is not of group 7`);
  if ((other !== undefined) !== (group === 'pair'))
    problems.add(where, '"other" goes with the kinds shares and differs, and only there');
  if (other !== undefined && other === sign) problems.add(where, '"other" is the sign itself');
  const clause = value.clause;
  if (typeof clause !== 'string' || !/^\d+(\.\d+)*$/.test(clause)) {
    problems.add(where, '"clause" must be like "15.9" or "33"');
  } else if (sign !== undefined) {
    // All the numbers the fact speaks of go along, because a fact resting on clause "33" needs
    // each of them named in that section. With an unreadable sign the check is skipped.
    const numbers = [sign, ...(plate ? [plate] : []), ...(other ? [other] : [])];
    if (!context.clauseExists(clause, numbers))
      problems.add(where, `clause ${clause} is not in the rules' text (for ${numbers.join(', ')})`);
  }
  const statement = readWords(value.statement, where, 'statement', problems);
  const negated = readWordsList(value.negated, where, 'negated', problems, 4);
  const alsoTrueOf: string[] = [];
  if (value.alsoTrueOf !== undefined) {
    if (!Array.isArray(value.alsoTrueOf)) problems.add(where, '"alsoTrueOf" must be an array');
    else
      value.alsoTrueOf.forEach((number: unknown, k) => {
        const read = readSignNumber(number, where, `alsoTrueOf[${k}]`, context, problems);
        if (read !== undefined) alsoTrueOf.push(read);
      });
  }
  // Tests whether the key is present, not whether it could be read. A malformed prompt is then
  // reported for its own fault only, without a second message that the answer lacks a prompt.
  const hasPrompt = value.prompt !== undefined;
  const prompt = hasPrompt ? readWords(value.prompt, where, 'prompt', problems) : undefined;
  const answer =
    value.answer !== undefined ? readWords(value.answer, where, 'answer', problems) : undefined;
  const wrong = readWordsList(value.wrong, where, 'wrong', problems, 4);
  // "wrong" is counted after reading, so a list whose items were all unreadable counts as empty
  // here.
  if (hasPrompt && (answer === undefined || wrong.length === 0))
    problems.add(where, '"prompt" needs "answer" and at least one "wrong"');
  if (!hasPrompt && (value.answer !== undefined || value.wrong !== undefined))
    problems.add(where, '"answer" and "wrong" go with a "prompt"');
  if (factKind === 'case' && !hasPrompt) problems.add(where, 'a case needs its "prompt"');
  if (group === 'pair' && negated.length === 0)
    problems.add(where, 'a shares/differs fact needs at least one "negated"');
  // The checks below need both values, and a fact can't be built without them. What is wrong has
  // already been reported, so nothing is added here.
  if (sign === undefined || statement === undefined) return undefined;
  if (ANONYMOUS_GROUPS.has(group)) {
    // "other" isn't needed in this list: it belongs to the pair group, which is not anonymous.
    const own = [sign, ...(plate ? [plate] : [])];
    for (const words of [statement, ...negated])
      for (const language of LANGUAGES)
        for (const number of own)
          if (namesNumber(words[language], number))
            problems.add(where, `a ${group} statement names ${number} (${language})`);
  }
  // The texts that must differ within one language. The prompt is left out, being the question and
  // not an answer. With a statement, two negated texts and one wrong, two equal texts give a set
  // of 3 against a list of 4, and the repeat is reported.
  const texts = [statement, ...negated, ...(answer ? [answer] : []), ...wrong];
  for (const language of LANGUAGES) {
    const seen = texts.map((words) => words[language]);
    if (new Set(seen).size !== seen.length) problems.add(where, `a text is repeated (${language})`);
  }
  return {
    id,
    sign,
    ...(plate !== undefined ? { plate } : {}),
    ...(other !== undefined ? { other } : {}),
    kind: factKind,
    group,
    clause: clause as string,
    statement,
    negated,
    alsoTrueOf,
    ...(prompt ? { prompt } : {}),
    ...(answer ? { answer } : {}),
    wrong,
    file,
  };
}

/**
 * The fallback stands in for an absent value only. A value that is present but not allowed is
 * reported and gives undefined, which is why callers that must go on regardless add their own
 * default with ??.
 */
function oneOf<T extends string>(
  value: unknown,
  allowed: readonly T[],
  fallback: T | undefined,
  where: string,
  key: string,
  problems: Problems,
): T | undefined {
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value))
    return value as T;
  problems.add(where, `"${key}" must be one of ${allowed.join(', ')}`);
  return undefined;
}

/**
 * Always gives a usable lane: an absent value means lane 1, and a bad one is reported and read as
 * 1. The limit is the scene's lane count, so that has to be read first.
 */
function readLane(
  value: unknown,
  lanes: number,
  where: string,
  key: string,
  problems: Problems,
): number {
  if (value === undefined) return 1;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > lanes) {
    problems.add(where, `"${key}" must be a lane from 1 to ${lanes}`);
    return 1;
  }
  return value;
}

/**
 * A single item that isn't an object discards the whole list, with one problem. The callers can
 * therefore read keys from each item without testing it again.
 */
function list(value: unknown, where: string, key: string, problems: Problems): Json[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every(isObject)) {
    problems.add(where, `"${key}" must be an array of objects`);
    return [];
  }
  return value;
}

const SCENE_KEYS = [
  'road',
  'missing',
  'lanes',
  'oneWay',
  'centre',
  'markings',
  'car',
  'vehicles',
  'signs',
];

/** The arms a road of this kind has. */
export function armsOf(scene: Pick<Scene, 'road' | 'missing'>): Arm[] {
  if (scene.road === 'straight') return ['south', 'north'];
  // With "north" missing this leaves east, south and west. "missing" has no effect on the other
  // kinds of road.
  if (scene.road === 't-junction') return ARMS.filter((arm) => arm !== scene.missing);
  return [...ARMS];
}

function readScene(
  value: unknown,
  where: string,
  context: SourceContext,
  problems: Problems,
): Scene | undefined {
  if (!isObject(value)) {
    problems.add(where, '"scene" must be an object');
    return undefined;
  }
  checkKeys(value, SCENE_KEYS, `${where} scene`, problems);
  const road = oneOf(
    value.road,
    ['straight', 'crossroads', 't-junction', 'roundabout'] as const,
    undefined,
    where,
    'scene.road',
    problems,
  );
  // Without the road the arms are unknown, so nothing further in the scene could be judged.
  if (!road) return undefined;
  const missing =
    oneOf(
      value.missing,
      ['north', 'east', 'west'] as const,
      'north',
      where,
      'scene.missing',
      problems,
    ) ?? 'north';
  // Looks at the raw value, since the one read above always holds a default and can't tell whether
  // the writer gave the key.
  if (value.missing !== undefined && road !== 't-junction')
    problems.add(where, '"scene.missing" is for a t-junction');
  // Stays 1 when the given count is refused, and lanes are then measured against 1. A scene with
  // "lanes": 4 and the car in lane 2 therefore gets two problems, and correcting the first may
  // clear both.
  let lanes = 1;
  if (value.lanes !== undefined) {
    if (value.lanes === 1 || value.lanes === 2 || value.lanes === 3) lanes = value.lanes;
    else problems.add(where, '"scene.lanes" must be 1, 2 or 3');
  }
  const arms = armsOf({ road, missing });
  // An arm this road doesn't have, such as "east" on a straight road, is reported but still
  // returned, so the item is kept and its other fields are checked too.
  const arm = (v: unknown, key: string) => {
    const read = oneOf(v, ARMS, undefined, where, key, problems);
    if (read && !arms.includes(read))
      problems.add(where, `"${key}" ${read} is not an arm of this road`);
    return read;
  };
  const dir = (v: unknown, key: string, fallback?: 'in' | 'out') =>
    oneOf(v, ['in', 'out'] as const, fallback, where, key, problems);
  // flatMap drops an item by giving an empty array, so the result holds complete items only, while
  // k still counts positions in the JSON for the messages.
  const oneWay = list(value.oneWay, where, 'scene.oneWay', problems).flatMap((item, k) => {
    const a = arm(item.arm, `scene.oneWay[${k}].arm`);
    const d = dir(item.dir, `scene.oneWay[${k}].dir`);
    return a && d ? [{ arm: a, dir: d }] : [];
  });
  const centre =
    oneOf(
      value.centre,
      ['none', 'dashed', 'solid'] as const,
      'dashed',
      where,
      'scene.centre',
      problems,
    ) ?? 'dashed';
  const markings = list(value.markings, where, 'scene.markings', problems).flatMap((item, k) => {
    const kind = oneOf(
      item.kind,
      ['stop-line', 'crosswalk'] as const,
      undefined,
      where,
      `scene.markings[${k}].kind`,
      problems,
    );
    const a = arm(item.arm, `scene.markings[${k}].arm`);
    return kind && a ? [{ kind, arm: a }] : [];
  });
  // The car is required. Without it reading ends here, so problems in the vehicles and signs come
  // up only once the car is mended.
  if (!isObject(value.car)) {
    problems.add(where, '"scene.car" must be an object');
    return undefined;
  }
  checkKeys(value.car, ['lane', 'signal'], `${where} scene.car`, problems);
  // The signal may be absent, but oneOf without a fallback would report undefined as a mistake,
  // hence the separate test.
  const signal =
    value.car.signal === undefined
      ? undefined
      : oneOf(
          value.car.signal,
          ['left', 'right'] as const,
          undefined,
          where,
          'scene.car.signal',
          problems,
        );
  const car = {
    lane: readLane(value.car.lane, lanes, where, 'scene.car.lane', problems),
    ...(signal ? { signal } : {}),
  };
  const vehicles = list(value.vehicles, where, 'scene.vehicles', problems).flatMap((item, k) => {
    const type = oneOf(
      item.type,
      ['car', 'truck', 'bus', 'tram', 'bike'] as const,
      undefined,
      where,
      `scene.vehicles[${k}].type`,
      problems,
    );
    const a = arm(item.arm, `scene.vehicles[${k}].arm`);
    // A vehicle without "dir" counts as "in", and so does a sign without "at". The one-way entries
    // above have no such default and must state theirs.
    const d = dir(item.dir, `scene.vehicles[${k}].dir`, 'in');
    const lane = readLane(item.lane, lanes, where, `scene.vehicles[${k}].lane`, problems);
    return type && a && d ? [{ type, arm: a, lane, dir: d }] : [];
  });
  const signs = list(value.signs, where, 'scene.signs', problems).flatMap((item, k) => {
    checkKeys(item, ['sign', 'arm', 'at', 'plates'], `${where} scene.signs[${k}]`, problems);
    const sign = readSignNumber(item.sign, where, `scene.signs[${k}].sign`, context, problems);
    const a = arm(item.arm, `scene.signs[${k}].arm`);
    const at = dir(item.at, `scene.signs[${k}].at`, 'in');
    const plates: string[] = [];
    if (item.plates !== undefined) {
      if (!Array.isArray(item.plates))
        problems.add(where, `"scene.signs[${k}].plates" must be an array`);
      else
        item.plates.forEach((plate: unknown, p) => {
          const read = readSignNumber(
            plate,
            where,
            `scene.signs[${k}].plates[${p}]`,
            context,
            problems,
          );
          if (read) plates.push(read);
        });
    }
    return sign && a && at ? [{ sign, arm: a, at, plates }] : [];
  });
  // Counts the signs that could be read, so a scene whose only sign is malformed gets this message
  // too.
  if (signs.length === 0) problems.add(where, 'a scene shows at least one sign');
  return { road, missing, lanes, oneWay, centre, markings, car, vehicles, signs };
}

const SITUATION_KEYS = [
  'id',
  'signs',
  'clause',
  'scene',
  'prompt',
  'options',
  'explanation',
  'alt',
];

function readSituation(
  input: unknown,
  file: string,
  at: number,
  context: SourceContext,
  problems: Problems,
): Situation | undefined {
  const header = readRecordHeader(input, file, at, problems);
  if (!header) return undefined;
  const { record: value, id, where } = header;
  // The id names the scene's picture, whose name the app reads only up to 64 characters.
  if (id.length > 64) problems.add(where, '"id" is longer than 64 characters');
  checkKeys(value, SITUATION_KEYS, where, problems);
  const signs: string[] = [];
  if (!Array.isArray(value.signs) || value.signs.length === 0)
    problems.add(where, '"signs" must list the scene\'s signs');
  else
    value.signs.forEach((number: unknown, k) => {
      const read = readSignNumber(number, where, `signs[${k}]`, context, problems);
      if (read) signs.push(read);
    });
  const clause = value.clause;
  if (typeof clause !== 'string' || !/^\d+(\.\d+)*$/.test(clause))
    problems.add(where, '"clause" must be like "15.9" or "33"');
  else if (signs.length > 0 && !context.clauseExists(clause, signs))
    problems.add(where, `clause ${clause} is not in the rules' text (for ${signs.join(', ')})`);
  const scene = readScene(value.scene, where, context, problems);
  if (scene) {
    // Signs and their plates go into one set, so a number shown twice counts once. A scene with
    // 3.34 over plate 7.2.1 needs both in "signs"; leaving out the plate gives "scene shows 7.2.1,
    // not in "signs"".
    const shown = new Set(scene.signs.flatMap((s) => [s.sign, ...s.plates]));
    const listed = new Set(signs);
    for (const number of shown)
      if (!listed.has(number)) problems.add(where, `scene shows ${number}, not in "signs"`);
    for (const number of listed)
      if (!shown.has(number)) problems.add(where, `"signs" lists ${number}, not in the scene`);
  }
  const prompt = readWords(value.prompt, where, 'prompt', problems);
  const explanation = readWords(value.explanation, where, 'explanation', problems);
  const alt = readWords(value.alt, where, 'alt', problems);
  const options: (Words & { right: boolean })[] = [];
  if (!Array.isArray(value.options) || value.options.length < 2 || value.options.length > 5) {
    problems.add(where, '"options" must hold 2 to 5 options');
  } else {
    value.options.forEach((option: unknown, k) => {
      if (!isObject(option)) {
        problems.add(where, `options[${k}] is not an object`);
        return;
      }
      checkKeys(option, ['ua', 'ru', 'right'], `${where} options[${k}]`, problems);
      // Passes on just the two languages, because readWords would report "right" as an unknown
      // key.
      const words = readWords({ ua: option.ua, ru: option.ru }, where, `options[${k}]`, problems);
      if (option.right !== undefined && typeof option.right !== 'boolean')
        problems.add(where, `options[${k}].right must be true or false`);
      // Only a literal true marks the right option; leaving the key out means wrong.
      if (words) options.push({ ...words, right: option.right === true });
    });
    // Counts the options that could be read. If the right one has a broken text, "0 right options"
    // appears next to the problem with the text.
    const rights = options.filter((option) => option.right).length;
    if (rights !== 1) problems.add(where, `${rights} right options; exactly one is right`);
    for (const language of LANGUAGES) {
      const texts = options.map((option) => option[language]);
      if (new Set(texts).size !== texts.length)
        problems.add(where, `an option is repeated (${language})`);
    }
  }
  if (!scene || !prompt || !explanation || !alt || typeof clause !== 'string') return undefined;
  return { id, signs, clause, scene, prompt, options, explanation, alt, file };
}

function jsonFiles(dir: string): string[] {
  // A missing folder counts as empty, so content with facts alone, or situations alone, can be
  // read.
  if (!existsSync(dir)) return [];
  // The sort fixes the order of files, and with it the order of records and problems, whatever
  // order the file system lists them in.
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort();
}

export interface Sources {
  facts: Fact[];
  situations: Situation[];
  problems: string[];
}

/** Reads every fact and situation file under `contentDir`, checking each record. */
export function readSources(contentDir: string, context: SourceContext): Sources {
  const problems = new Problems();
  const facts: Fact[] = [];
  const situations: Situation[] = [];
  // A file that can't be decoded, or doesn't hold an array, costs one problem and is skipped; the
  // remaining files are still read.
  const read = (folder: string, each: (value: unknown, file: string, at: number) => void) => {
    for (const name of jsonFiles(join(contentDir, folder))) {
      const file = `${folder}/${name}`;
      let decoded: unknown;
      try {
        decoded = JSON.parse(readFileSync(join(contentDir, file), 'utf8'));
      } catch (error) {
        problems.add(file, `not JSON (${(error as Error).message})`);
        continue;
      }
      if (!Array.isArray(decoded)) {
        problems.add(file, 'must hold a JSON array');
        continue;
      }
      decoded.forEach((value, at) => each(value, file, at));
    }
  };
  read('facts', (value, file, at) => {
    const fact = readFact(value, file, at, context, problems);
    if (fact) facts.push(fact);
  });
  read('situations', (value, file, at) => {
    const situation = readSituation(value, file, at, context, problems);
    if (situation) situations.push(situation);
  });
  // Ids must be unique across facts and situations together. The map keeps the latest user of an
  // id, so a third record with it is told of the second. Records that a reader gave up on take no
  // part.
  const ids = new Map<string, string>();
  for (const record of [...facts, ...situations]) {
    const earlier = ids.get(record.id);
    if (earlier) problems.add(`${record.file} ${record.id}`, `id also used in ${earlier}`);
    ids.set(record.id, record.file);
  }
  // The same sentence twice for one sign and group would make one question ask another's answer.
  const statements = new Map<string, string>();
  for (const fact of facts) {
    for (const language of LANGUAGES) {
      // The group is in the key, not the kind: a "requires" and a "forbids" fact with the same
      // sentence for the same sign clash, as both are of the group "meaning". Plate and other are
      // included, so the same sentence is allowed for a different plate or partner.
      const key = `${fact.sign}|${fact.plate ?? ''}|${fact.other ?? ''}|${fact.group}|${fact.statement[language]}`;
      const earlier = statements.get(key);
      if (earlier)
        problems.add(`${fact.file} ${fact.id}`, `same statement as ${earlier} (${language})`);
      statements.set(key, fact.id);
    }
  }
  // The facts and situations may include records that have problems, so a caller must see that
  // "problems" is empty before building from them.
  return { facts, situations, problems: problems.list };
}

function numberParts(number: string): number[] {
  return number.split('.').map(Number);
}

/**
 * Compares part by part as numbers: 3.9 comes before 3.10, which a comparison of texts would
 * reverse. A missing part counts as -1, so 3.3 comes before 3.3.1.
 */
function compareNumbers(a: string, b: string): number {
  const x = numberParts(a);
  const y = numberParts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? -1) - (y[i] ?? -1);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * Which clauses the rules' text holds: a clause "15.9" is a line that begins "15.9."; a fact
 * resting on section 33 itself needs its sign numbers named there, alone or inside a range
 * such as "3.33-3.38".
 */
export function rulesClauses(text: string): SourceContext['clauseExists'] {
  const lines = text.split(/\r?\n/);
  const clauses = new Set<string>();
  for (const line of lines) {
    // The line "15.9. Some text" gives "15.9": the last dot must be followed by white space and
    // isn't part of the clause. A line that merely starts with a number, such as "15 metres",
    // doesn't match.
    const match = /^(\d+(?:\.\d+)*)\.\s/.exec(line);
    if (match) clauses.add(match[1] as string);
  }
  const start = lines.findIndex((line) => line.startsWith('33. '));
  const end = lines.findIndex((line, at) => at > start && line.startsWith('34. '));
  // Runs to the heading of section 34, or to the end of the text when there is none. If section 33
  // itself is absent, start is -1 and this slice means nothing, but the start test in the returned
  // function then refuses clause "33".
  const section = lines.slice(start, end === -1 ? undefined : end).join('\n');
  const named = new Set<string>();
  const ranges: [string, string][] = [];
  // Takes a number of two or three parts and, after a hyphen or an en dash, a second one as the
  // end of a range. "3.33-3.38" gives both numbers as named plus one range.
  for (const match of section.matchAll(
    /(\d+\.\d+(?:\.\d+)?)(?:\s*[-–]\s*(\d+\.\d+(?:\.\d+)?))?/g,
  )) {
    named.add(match[1] as string);
    if (match[2]) {
      named.add(match[2]);
      ranges.push([match[1] as string, match[2]]);
    }
  }
  // A range covers only numbers with as many parts as its start. "3.33-3.38" takes in 3.34, but
  // 3.34.1 has three parts and must be named itself or lie in a range of three-part numbers.
  const inSection = (number: string) =>
    named.has(number) ||
    ranges.some(
      ([from, to]) =>
        numberParts(from).length === numberParts(number).length &&
        compareNumbers(from, number) <= 0 &&
        compareNumbers(number, to) <= 0,
    );
  return (clause, numbers) =>
    clause === '33' ? start !== -1 && numbers.every(inSection) : clauses.has(clause);
}

/** The context of the repo: its catalogue and the rules' text. */
export function repoContext(root = ROOT): SourceContext {
  const signs = JSON.parse(readFileSync(join(root, 'content/signs/ua.json'), 'utf8')) as {
    index: string;
  }[];
  return {
    signs: new Set(signs.map((sign) => sign.index).filter((index) => index !== '')),
    clauseExists: rulesClauses(readFileSync(RULES_TEXT_PATH, 'utf8')),
  };
}
