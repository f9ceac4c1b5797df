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
    const object = asObject(value, 'question');
    const id = readInt(object, 'id');
    const ticket = readInt(object, 'ticket');
    const number = readInt(object, 'number');
    const signId = readInt(object, 'signId');
    const typeIndex = readInt(object, 'type');
    const type = SIGN_QUESTION_TYPE_ORDER[typeIndex];
    if (type === undefined) throw new JsonShapeError(`question ${id}: unknown type ${typeIndex}`);
    const answersText = readString(object, 'answers');
    if (signs.length === 0) throw new JsonShapeError('no signs to build questions from');
    const fallback = signs[0] as Sign;
    const findSign = (wanted: number): Sign => signs.find((sign) => sign.id === wanted) ?? fallback;

    const questionSign = findSign(signId);
    const options = answersText.split(',').map((piece) => {
      if (!/^-?\d+$/.test(piece)) throw new JsonShapeError(`question ${id}: bad answer "${piece}"`);
      return findSign(Number(piece));
    });
    shuffleInPlace(options, generation.random);

    const isText = type === SignQuestionTypeEnum.text;
    const right = options.findIndex((sign) => sign.equals(questionSign));
    return new SignQuestion({
      id,
      ticket,
      number,
      type,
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

/** The sign a question asks about; undefined for a question not built from a sign. */
export function questionSignId(question: Question): number | undefined {
  return question instanceof SignQuestion ? question.signId : undefined;
}

/** Fisher–Yates shuffle. */
export function shuffleInPlace<T>(items: T[], random: () => number): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = items[i] as T;
    items[i] = items[j] as T;
    items[j] = held;
  }
}
