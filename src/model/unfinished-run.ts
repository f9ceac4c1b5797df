/**
 * The test that was running when the app last stopped, kept so the next start can offer to
 * continue it: its mode, its questions by id in their order, the options chosen for the
 * questions answered so far, the question shown and how long the run had taken (on the
 * monotonic clock, so the device's time setting changes nothing). Stored as
 * `{"v":1,"run":{"mode":…,"ticket":…,"theme":…,"ids":[…],"answers":[[…],null,…],"at":…,"elapsedMs":…}}`,
 * and as `{"v":1}` when no run is kept.
 */
import { JsonShapeError, asObject, readCount, readInt, readString } from './json';

const FORMAT_VERSION = 1;

export interface RunSnapshot {
  /** A `TestModeEnum` member, checked against the modes where the run is restored. */
  readonly mode: string;
  /** The numbered ticket's index, −1 for a run of drawn or composed questions. */
  readonly ticket: number;
  /** The practised theme of a theme practice run. */
  readonly theme?: number;
  readonly ids: readonly number[];
  /** One slot per question: the chosen options as the entry lists them, or null while unanswered. */
  readonly answers: readonly (readonly number[] | null)[];
  /** The question shown when the run was written. */
  readonly at: number;
  /** How long the run had been going, in milliseconds. */
  readonly elapsedMs: number;
}

function readIndexes(value: unknown, what: string): number[] {
  if (!Array.isArray(value)) throw new JsonShapeError(`${what} is not a list`);
  return value.map((item) => {
    if (typeof item !== 'number' || !Number.isSafeInteger(item) || item < 0)
      throw new JsonShapeError(`${what} holds a value that is not a count`);
    return item;
  });
}

function readSnapshot(decoded: unknown): RunSnapshot {
  const object = asObject(decoded, 'unfinished run');
  const ids = readIndexes(object.ids, 'ids');
  if (ids.length === 0) throw new JsonShapeError('an unfinished run without questions');
  if (!Array.isArray(object.answers) || object.answers.length !== ids.length)
    throw new JsonShapeError('answers do not match the questions');
  const answers = object.answers.map((slot) =>
    slot === null ? null : readIndexes(slot, 'an answer'),
  );
  const at = readCount(object, 'at');
  if (at >= ids.length) throw new JsonShapeError('the shown question is out of the run');
  const theme = object.theme === undefined ? undefined : readCount(object, 'theme');
  return {
    mode: readString(object, 'mode'),
    ticket: readInt(object, 'ticket'),
    ...(theme === undefined ? {} : { theme }),
    ids,
    answers,
    at,
    elapsedMs: readCount(object, 'elapsedMs'),
  };
}

export class UnfinishedRun {
  readonly run: RunSnapshot | undefined;

  constructor(run?: RunSnapshot) {
    this.run = run;
  }

  /** Throws on any other shape, so the provider reads the default and keeps the text aside. */
  static fromJson(decoded: unknown): UnfinishedRun {
    const object = asObject(decoded, 'unfinished run record');
    if (object.v !== FORMAT_VERSION) throw new JsonShapeError('unknown unfinished run version');
    return new UnfinishedRun(object.run === undefined ? undefined : readSnapshot(object.run));
  }

  static isNewerVersion(decoded: unknown): boolean {
    const v = (decoded as { v?: unknown } | null)?.v;
    return typeof v === 'number' && Number.isSafeInteger(v) && v > FORMAT_VERSION;
  }

  toJson(): Record<string, unknown> {
    const run = this.run;
    if (!run) return { v: FORMAT_VERSION };
    return {
      v: FORMAT_VERSION,
      run: {
        mode: run.mode,
        ticket: run.ticket,
        ...(run.theme === undefined ? {} : { theme: run.theme }),
        ids: [...run.ids],
        answers: run.answers.map((slot) => (slot === null ? null : [...slot])),
        at: run.at,
        elapsedMs: run.elapsedMs,
      },
    };
  }
}
