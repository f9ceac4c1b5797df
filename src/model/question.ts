/**
 * Test questions. The bank stores only which sign is asked, which signs are offered and
 * where the question stands; wording, picture and explanation are generated from the signs
 * and interface texts of the current language.
 */
import { JsonShapeError, asObject, readInt, readString } from './json';
import { SIGN_QUESTION_TYPE_ORDER, SignQuestionTypeEnum } from './enums';
import type { Sign } from './sign';

export class Question {
  readonly id: number;
  readonly ticket: number;
  readonly number: number;
  readonly rightAnswerIndexes: readonly number[];
  readonly answerOptions: readonly string[];
  readonly text: string;
  readonly image: string;
  readonly help: string;

  constructor(fields: {
    id: number;
    ticket: number;
    number: number;
    rightAnswerIndexes: readonly number[];
    answerOptions: readonly string[];
    text: string;
    image: string;
    help: string;
  }) {
    this.id = fields.id;
    this.ticket = fields.ticket;
    this.number = fields.number;
    this.rightAnswerIndexes = fields.rightAnswerIndexes;
    this.answerOptions = fields.answerOptions;
    this.text = fields.text;
    this.image = fields.image;
    this.help = fields.help;
  }

  isHasImage(): boolean {
    return this.image !== '';
  }

  isHasHelp(): boolean {
    return this.help !== '';
  }

  /** Questions are the same when they stand at the same place of the same ticket. */
  equals(other: unknown): boolean {
    return (
      other instanceof Question &&
      other.constructor === this.constructor &&
      other.ticket === this.ticket &&
      other.number === this.number
    );
  }
}

/** The two interface texts that word a question, and the shuffle's random source. */
export interface QuestionGeneration {
  whatMeanThisSign: string;
  /** printf format with one text argument: the asked sign's meaning. */
  formatChooseRightSign: (meaning: string) => string;
  random: () => number;
}

/**
 * One element of the questions asset, read and checked: every key of its type, a known
 * question type and a non-empty list of sign ids. Whether the ids name signs is left to the
 * builder, which words a question about an unknown sign with the first sign.
 */
export interface QuestionEntry {
  readonly id: number;
  readonly ticket: number;
  readonly number: number;
  readonly signId: number;
  readonly type: SignQuestionTypeEnum;
  readonly answerIds: readonly number[];
}

/**
 * The sign ids of an "answers" text: decimal integers separated by "," with no empty items;
 * undefined for any other text or an id beyond the safe integers. Read character by character:
 * the whole bank is checked at every start, and this is several times faster than splitting
 * and converting each piece.
 */
export function parseSignIds(text: string): number[] | undefined {
  const ids: number[] = [];
  let value = 0;
  let digits = 0;
  let negative = false;
  for (let at = 0; at <= text.length; at++) {
    const code = at < text.length ? text.charCodeAt(at) : COMMA;
    if (code >= DIGIT_0 && code <= DIGIT_9) {
      value = value * 10 + (code - DIGIT_0);
      digits += 1;
    } else if (code === MINUS && digits === 0 && !negative) {
      negative = true;
    } else if (code === COMMA && digits > 0 && Number.isSafeInteger(value)) {
      ids.push(negative ? -value : value);
      value = 0;
      digits = 0;
      negative = false;
    } else {
      return undefined;
    }
  }
  return ids;
}

const COMMA = 0x2c;
const MINUS = 0x2d;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

/** Reads one element of the questions asset; throws `JsonShapeError` when it is malformed. */
export function readQuestionEntry(value: unknown): QuestionEntry {
  const object = asObject(value, 'question');
  const id = readInt(object, 'id');
  const ticket = readInt(object, 'ticket');
  const number = readInt(object, 'number');
  const signId = readInt(object, 'signId');
  const typeIndex = readInt(object, 'type');
  const type = SIGN_QUESTION_TYPE_ORDER[typeIndex];
  if (type === undefined) throw new JsonShapeError(`question ${id}: unknown type ${typeIndex}`);
  const answers = readString(object, 'answers');
  const answerIds = parseSignIds(answers);
  if (answerIds === undefined) throw new JsonShapeError(`question ${id}: bad answers "${answers}"`);
  return { id, ticket, number, signId, type, answerIds };
}

/** The signs by id, the first of each id winning; an unknown id gives the first sign. */
export class SignLookup {
  private readonly byId = new Map<number, Sign>();
  private readonly fallback: Sign;

  constructor(signs: readonly Sign[]) {
    if (signs.length === 0) throw new JsonShapeError('no signs to build questions from');
    this.fallback = signs[0] as Sign;
    for (const sign of signs) if (!this.byId.has(sign.id)) this.byId.set(sign.id, sign);
  }

  find(id: number): Sign {
    return this.byId.get(id) ?? this.fallback;
  }
}

/**
 * The order in which a question of `count` options shows them: position k shows option
 * `order[k]`. Drawn by the same Fisher–Yates steps as shuffling the options themselves.
 */
export function drawOptionOrder(count: number, random: () => number): number[] {
  const order = new Int32Array(count);
  drawOptionOrderInto(order, random);
  return Array.from(order);
}

/** `drawOptionOrder` into a given array of the options' count. */
export function drawOptionOrderInto(order: Int32Array, random: () => number): void {
  for (let at = 0; at < order.length; at++) order[at] = at;
  shuffleInPlace(order, random);
}

export class SignQuestion extends Question {
  readonly type: SignQuestionTypeEnum;
  /** The id of the sign the question asks about (its theme groups practice and statistics). */
  readonly signId: number;

  constructor(
    fields: ConstructorParameters<typeof Question>[0] & {
      type: SignQuestionTypeEnum;
      signId: number;
    },
  ) {
    super(fields);
    this.type = fields.type;
    this.signId = fields.signId;
  }

  static fromJson(
    value: unknown,
    signs: readonly Sign[],
    generation: QuestionGeneration,
  ): SignQuestion {
    const entry = readQuestionEntry(value);
    const lookup = new SignLookup(signs);
    return SignQuestion.build(
      entry,
      lookup,
      drawOptionOrder(entry.answerIds.length, generation.random),
      generation,
    );
  }

  /** Words a checked entry, its options shown in `order` (see `drawOptionOrder`). */
  static build(
    entry: QuestionEntry,
    signs: SignLookup,
    order: ArrayLike<number>,
    generation: Omit<QuestionGeneration, 'random'>,
  ): SignQuestion {
    const questionSign = signs.find(entry.signId);
    const options = Array.from(order, (at) => signs.find(entry.answerIds[at] as number));
    const isText = entry.type === SignQuestionTypeEnum.text;
    const right = options.findIndex((sign) => sign.equals(questionSign));
    return new SignQuestion({
      id: entry.id,
      ticket: entry.ticket,
      number: entry.number,
      type: entry.type,
      signId: questionSign.id,
      rightAnswerIndexes: [right],
      answerOptions: options.map((sign) => (isText ? sign.meaning : sign.image)),
      text: isText
        ? generation.whatMeanThisSign
        : generation.formatChooseRightSign(questionSign.meaning),
      image: isText ? questionSign.image : '',
      help: questionSign.description,
    });
  }
}

/** Whether the options of `question` are sign pictures rather than texts. */
export function isAnsweredWithSigns(question: Question): boolean {
  return question instanceof SignQuestion && question.type === SignQuestionTypeEnum.sign;
}

/** The image names a question shows: its picture, and the options of one answered with signs. */
export function questionPictures(question: Question): string[] {
  const pictures = question.isHasImage() ? [question.image] : [];
  return isAnsweredWithSigns(question) ? [...pictures, ...question.answerOptions] : pictures;
}

/** The sign a question asks about; undefined for a question not built from a sign. */
export function questionSignId(question: Question): number | undefined {
  if (question instanceof SignQuestion) return question.signId;
  // Knowledge questions name their sign the same way; read by shape, as their module builds on this one.
  const signId = (question as { signId?: unknown }).signId;
  return typeof signId === 'number' ? signId : undefined;
}

/** Fisher–Yates shuffle. */
export function shuffleInPlace<T>(
  items: { [at: number]: T; length: number },
  random: () => number,
): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = items[i] as T;
    items[i] = items[j] as T;
    items[j] = held;
  }
}
