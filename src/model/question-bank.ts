/**
 * The question bank of one language: the checked entries of the questions asset, worded into
 * questions only when a ticket, an exam or a run asks for them. Every question keeps the option
 * order drawn for it when the bank was made, in bank order, so the random draws are those of
 * wording the whole bank at once: the same draws in the same order, whichever questions are
 * read later and in whatever order. A question is built once and then kept.
 */
import {
  SignLookup,
  SignQuestion,
  drawOptionOrderInto,
  type QuestionEntry,
  type QuestionGeneration,
} from './question';
import type { Sign } from './sign';

export class QuestionBank {
  private readonly entries: readonly QuestionEntry[];
  private readonly signs: SignLookup | undefined;
  private readonly generation: QuestionGeneration;
  /** The option orders of all questions one after another; question p's starts at starts[p]. */
  private readonly orders: Int32Array;
  private readonly starts: Int32Array;
  private readonly built: (SignQuestion | undefined)[];
  private complete: readonly SignQuestion[] | undefined;
  private positionsById: Map<number, number> | undefined;
  private positionsByTicket: Map<number, number[]> | undefined;

  /** Throws `JsonShapeError` when there are questions but no signs to word them with. */
  constructor(
    entries: readonly QuestionEntry[],
    signs: readonly Sign[],
    generation: QuestionGeneration,
  ) {
    this.entries = entries;
    this.signs = entries.length > 0 ? new SignLookup(signs) : undefined;
    this.generation = generation;
    // Typed arrays: drawing a small array per question took most of the time to make a bank.
    this.starts = new Int32Array(entries.length + 1);
    entries.forEach((entry, position) => {
      this.starts[position + 1] = (this.starts[position] as number) + entry.answerIds.length;
    });
    this.orders = new Int32Array(this.starts[entries.length] as number);
    entries.forEach((_, position) => {
      const order = this.orders.subarray(this.starts[position], this.starts[position + 1]);
      drawOptionOrderInto(order, generation.random);
    });
    this.built = new Array<SignQuestion | undefined>(entries.length);
  }

  /** The number of questions, repeats included. */
  get length(): number {
    return this.entries.length;
  }

  /** The question at `position` of the bank (0 to length − 1). */
  at(position: number): SignQuestion {
    const held = this.built[position];
    if (held) return held;
    const entry = this.entries[position];
    if (!entry || !this.signs) throw new RangeError(`no question at ${position}`);
    const question = SignQuestion.build(
      entry,
      this.signs,
      this.orders.subarray(this.starts[position], this.starts[position + 1]),
      this.generation,
    );
    this.built[position] = question;
    return question;
  }

  /** Every question, in bank order. */
  all(): readonly SignQuestion[] {
    this.complete ??= this.entries.map((_, position) => this.at(position));
    return this.complete;
  }

  /** The first question with this id, if any. */
  byId(id: number): SignQuestion | undefined {
    const position = this.idIndex().get(id);
    return position === undefined ? undefined : this.at(position);
  }

  hasId(id: number): boolean {
    return this.idIndex().has(id);
  }

  /**
   * The questions of one ticket in bank order, each place of the ticket once: a later
   * question with the same ticket and number as an earlier one is left out.
   */
  ticketQuestions(ticket: number): SignQuestion[] {
    const numbers = new Set<number>();
    const result: SignQuestion[] = [];
    for (const position of this.ticketIndex().get(ticket) ?? []) {
      const entry = this.entries[position] as QuestionEntry;
      if (numbers.has(entry.number)) continue;
      numbers.add(entry.number);
      result.push(this.at(position));
    }
    return result;
  }

  private idIndex(): Map<number, number> {
    if (!this.positionsById) {
      const index = new Map<number, number>();
      this.entries.forEach((entry, position) => {
        if (!index.has(entry.id)) index.set(entry.id, position);
      });
      this.positionsById = index;
    }
    return this.positionsById;
  }

  private ticketIndex(): Map<number, number[]> {
    if (!this.positionsByTicket) {
      const index = new Map<number, number[]>();
      this.entries.forEach((entry, position) => {
        const positions = index.get(entry.ticket);
        if (positions) positions.push(position);
        else index.set(entry.ticket, [position]);
      });
      this.positionsByTicket = index;
    }
    return this.positionsByTicket;
  }
}
