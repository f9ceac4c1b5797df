/**
 * Knowledge questions: what a sign requires, where it applies, whom it binds, what a plate
 * changes, what two signs share, and drawn situations. Unlike sign questions they are worded
 * when the bank is generated, one asset per language, since their statements are facts
 * written for each sign rather than parts of the catalogue. Only the option order is drawn
 * at run time.
 */
import { JsonShapeError, asObject, readInt, readString, type JsonObject } from './json';
import { Question, questionPictures } from './question';
import { signImagePath } from './sign';

/** The groups of knowledge questions, by what they ask. */
export const KnowledgeKindEnum = {
  /** What a pictured sign requires, forbids, allows, warns of or tells. */
  meaning: 'meaning',
  /** Where it applies, where its effect ends, at what distance it stands. */
  scope: 'scope',
  /** Whom it binds or exempts. */
  whom: 'whom',
  /** What it allows or forbids in a stated case. */
  case: 'case',
  /** What a sign with a plate means. */
  plate: 'plate',
  /** What two signs share or how they differ. */
  pair: 'pair',
  /** A drawn road scene. */
  situation: 'situation',
} as const;
export type KnowledgeKindEnum = (typeof KnowledgeKindEnum)[keyof typeof KnowledgeKindEnum];
export const KNOWLEDGE_KINDS: readonly KnowledgeKindEnum[] = Object.values(KnowledgeKindEnum);

export const MIN_KNOWLEDGE_OPTIONS = 2;
export const MAX_KNOWLEDGE_OPTIONS = 5;

/** One element of a knowledge asset, read and checked. */
export interface KnowledgeEntry {
  readonly id: number;
  readonly ticket: number;
  readonly number: number;
  readonly kind: KnowledgeKindEnum;
  /** The sign asked about (the first sign of a scene); its theme groups practice and statistics. */
  readonly signId: number;
  /** The sign picture shown with the question; empty for a scene. */
  readonly image: string;
  /** Further sign pictures shown beside it: the plate, or the second sign of a pair. */
  readonly pictures: readonly string[];
  /** The scene picture's name; empty when there is none. */
  readonly scene: string;
  readonly text: string;
  readonly options: readonly string[];
  /** Position in `options` of the right one. */
  readonly right: number;
  readonly help: string;
  /** The scene in words for a screen reader; empty without a scene. */
  readonly alt: string;
}

/** A picture name: letters, digits, "_" and "-" only, so it can never leave its folder. */
const PICTURE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

function readPicture(object: JsonObject, key: string, optional: boolean): string {
  const value = readString(object, key);
  if (optional && value === '') return value;
  if (!PICTURE_NAME.test(value)) throw new JsonShapeError(`"${key}" is not a picture name`);
  return value;
}

function readText(object: JsonObject, key: string): string {
  const value = readString(object, key);
  if (value.trim() === '') throw new JsonShapeError(`"${key}" is empty`);
  return value;
}

function readStringList(object: JsonObject, key: string): unknown[] {
  const value = object[key];
  if (!Array.isArray(value)) throw new JsonShapeError(`"${key}" is not an array`);
  return value;
}

/**
 * Reads one element of a knowledge asset; throws `JsonShapeError` when it is malformed: a key
 * missing or of another type, an unknown kind, fewer than two or more than five options, an
 * empty or repeated option, a right position outside the options, a picture name that could
 * name anything but a picture, a scene without its text alternative.
 */
export function readKnowledgeEntry(value: unknown): KnowledgeEntry {
  const object = asObject(value, 'knowledge question');
  const id = readInt(object, 'id');
  const ticket = readInt(object, 'ticket');
  const number = readInt(object, 'number');
  if (id < 0 || ticket < 0 || number < 0) throw new JsonShapeError(`question ${id}: negative place`);
  const kindText = readString(object, 'kind');
  const kind = KNOWLEDGE_KINDS.find((known) => known === kindText);
  if (kind === undefined) throw new JsonShapeError(`question ${id}: unknown kind "${kindText}"`);
  const signId = readInt(object, 'signId');
  const scene = readPicture(object, 'scene', true);
  const image = readPicture(object, 'image', true);
  const pictures = readStringList(object, 'pictures').map((picture) => {
    if (typeof picture !== 'string' || !PICTURE_NAME.test(picture))
      throw new JsonShapeError(`question ${id}: bad picture`);
    return picture;
  });
  const options = readStringList(object, 'options').map((option) => {
    if (typeof option !== 'string' || option.trim() === '')
      throw new JsonShapeError(`question ${id}: empty option`);
    return option;
  });
  if (options.length < MIN_KNOWLEDGE_OPTIONS || options.length > MAX_KNOWLEDGE_OPTIONS)
    throw new JsonShapeError(`question ${id}: ${options.length} options`);
  if (new Set(options).size !== options.length)
    throw new JsonShapeError(`question ${id}: repeated option`);
  const right = readInt(object, 'right');
  if (right < 0 || right >= options.length)
    throw new JsonShapeError(`question ${id}: right option ${right} out of range`);
  const alt = readString(object, 'alt');
  if ((scene !== '') !== (kind === KnowledgeKindEnum.situation))
    throw new JsonShapeError(`question ${id}: a scene belongs to a situation only`);
  if (scene !== '' && alt.trim() === '')
    throw new JsonShapeError(`question ${id}: scene without its description`);
  return {
    id,
    ticket,
    number,
    kind,
    signId,
    image,
    pictures,
    scene,
    text: readText(object, 'text'),
    options,
    right,
    help: readText(object, 'help'),
    alt,
  };
}

/**
 * The elements of a decoded knowledge asset that read well. A malformed element is left out
 * rather than failing the whole asset: one hostile record costs one question, never the bank,
 * and the naming questions stay whatever the knowledge asset holds. Two elements with the same
 * id keep the first.
 */
export function readKnowledgeEntries(elements: readonly unknown[]): KnowledgeEntry[] {
  const ids = new Set<number>();
  const result: KnowledgeEntry[] = [];
  for (const element of elements) {
    let entry: KnowledgeEntry;
    try {
      entry = readKnowledgeEntry(element);
    } catch (error) {
      if (error instanceof JsonShapeError) continue;
      throw error;
    }
    if (ids.has(entry.id)) continue;
    ids.add(entry.id);
    result.push(entry);
  }
  return result;
}

export function scenePicturePath(scene: string): string {
  return `assets/images/scenes/${scene}.png`;
}

export class KnowledgeQuestion extends Question {
  readonly kind: KnowledgeKindEnum;
  readonly signId: number;
  readonly pictures: readonly string[];
  readonly scene: string;
  readonly sceneAlt: string;

  constructor(
    fields: ConstructorParameters<typeof Question>[0] & {
      kind: KnowledgeKindEnum;
      signId: number;
      pictures: readonly string[];
      scene: string;
      sceneAlt: string;
    },
  ) {
    super(fields);
    this.kind = fields.kind;
    this.signId = fields.signId;
    this.pictures = fields.pictures;
    this.scene = fields.scene;
    this.sceneAlt = fields.sceneAlt;
  }

  isHasScene(): boolean {
    return this.scene !== '';
  }

  /** Words a checked entry, its options shown in `order` (position k shows option order[k]). */
  static build(entry: KnowledgeEntry, order: ArrayLike<number>): KnowledgeQuestion {
    const shown = Array.from(order, (at) => entry.options[at] as string);
    return new KnowledgeQuestion({
      id: entry.id,
      ticket: entry.ticket,
      number: entry.number,
      kind: entry.kind,
      signId: entry.signId,
      rightAnswerIndexes: [Array.prototype.indexOf.call(order, entry.right)],
      answerOptions: shown,
      text: entry.text,
      image: entry.image,
      pictures: entry.pictures,
      scene: entry.scene,
      sceneAlt: entry.alt,
      help: entry.help,
    });
  }
}

/** The asset paths of every picture a question shows: its signs, its options' signs, its scene. */
export function questionPicturePaths(question: Question): string[] {
  const paths = questionPictures(question).map(signImagePath);
  if (!(question instanceof KnowledgeQuestion)) return paths;
  return [
    ...paths,
    ...question.pictures.map(signImagePath),
    ...(question.isHasScene() ? [scenePicturePath(question.scene)] : []),
  ];
}
