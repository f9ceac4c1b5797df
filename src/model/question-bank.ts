/**
 * The question bank of one language: the checked entries of the questions asset, worded into
 * questions only when a ticket, an exam or a run asks for them. Every question keeps the option
 * order drawn for it when the bank was made, in bank order, so the random draws are those of
 * wording the whole bank at once: the same draws in the same order, whichever questions are
 * read later and in whatever order. A question is built once and then kept.
 *
 * The knowledge questions of the language follow the sign questions: their positions come
 * after every sign question's, and their option orders are drawn after all of those, so the
 * sign questions draw what they drew before there was knowledge.
 */
import { KnowledgeQuestion, type KnowledgeEntry } from './knowledge-question';
import {
  type Question,
  SignLookup,
  SignQuestion,
  drawOptionOrderInto,
  type QuestionEntry,
  type QuestionGeneration,
} from './question';
import type { Sign } from './sign';

export class QuestionBank {
  private readonly entries: readonly QuestionEntry[];
  private readonly knowledge: readonly KnowledgeEntry[];
  private readonly signs: SignLookup | undefined;
  private readonly generation: QuestionGeneration;
  /** The option orders of all questions one after another; question p's starts at starts[p]. */
  private readonly orders: Int32Array;
  private readonly starts: Int32Array;
  private readonly built: (Question | undefined)[];
  private complete: readonly Question[] | undefined;
  private positionsById: Map<number, number> | undefined;
  private positionsByTicket: Map<number, number[]> | undefined;

  /** Throws `JsonShapeError` when there are questions but no signs to word them with. */
  constructor(
    entries: readonly QuestionEntry[],
    signs: readonly Sign[],
    generation: QuestionGeneration,
    knowledge: readonly KnowledgeEntry[] = [],
  ) {
    this.entries = entries;
    this.knowledge = knowledge;
    this.signs = entries.length > 0 ? new SignLookup(signs) : undefined;
    this.generation = generation;
    const total = entries.length + knowledge.length;
    // Typed arrays: drawing a small array per question took most of the time to make a bank.
    this.starts = new Int32Array(total + 1);
    for (let position = 0; position < total; position++) {
      const count =
        position < entries.length
          ? (entries[position] as QuestionEntry).answerIds.length
          : (knowledge[position - entries.length] as KnowledgeEntry).options.length;
      this.starts[position + 1] = (this.starts[position] as number) + count;
    }
    this.orders = new Int32Array(this.starts[total] as number);
    for (let position = 0; position < total; position++) {
      const order = this.orders.subarray(this.starts[position], this.starts[position + 1]);
      drawOptionOrderInto(order, generation.random);
    }
    this.built = new Array<Question | undefined>(total);
  }

  /** The number of questions, repeats included. */
  get length(): number {
    return this.entries.length + this.knowledge.length;
  }

  /** The number of sign questions; positions from here on hold knowledge questions. */
  get signQuestionCount(): number {
    return this.entries.length;
  }

  /** The question at `position` of the bank (0 to length − 1). */
  at(position: number): Question {
    const held = this.built[position];
    if (held) return held;
    const order = this.orders.subarray(this.starts[position], this.starts[position + 1]);
    let question: Question;
    if (position >= this.entries.length) {
      const entry = this.knowledge[position - this.entries.length];
      if (!entry) throw new RangeError(`no question at ${position}`);
      question = KnowledgeQuestion.build(entry, order);
    } else {
      const entry = this.entries[position];
      if (!entry || !this.signs) throw new RangeError(`no question at ${position}`);
      question = SignQuestion.build(entry, this.signs, order, this.generation);
    }
    this.built[position] = question;
    return question;
  }

  /** What kind of question stands at `position`, without wording it. */
  kindAt(position: number): 'sign' | KnowledgeEntry['kind'] {
    if (position < this.entries.length) return 'sign';
    return (this.knowledge[position - this.entries.length] as KnowledgeEntry).kind;
  }

  /** The highest ticket index of the bank plus one. */
  ticketCount(): number {
    let count = 0;
    for (const ticket of this.ticketIndex().keys()) count = Math.max(count, ticket + 1);
    return count;
  }

  /** Every question, in bank order. */
  all(): readonly Question[] {
    this.complete ??= Array.from({ length: this.length }, (_, position) => this.at(position));
    return this.complete;
  }

  /** The first question with this id, if any. */
  byId(id: number): Question | undefined {
    const position = this.idIndex().get(id);
    return position === undefined ? undefined : this.at(position);
  }

  /**
   * The order in which the question of this id shows its options in this bank: position k
   * shows option `order[k]` of its entry. Another start draws another order, so a choice kept
   * beyond this start is kept as entry options.
   */
  optionOrder(id: number): readonly number[] | undefined {
    const position = this.idIndex().get(id);
    if (position === undefined) return undefined;
    return Array.from(this.orders.subarray(this.starts[position], this.starts[position + 1]));
  }

  hasId(id: number): boolean {
    return this.idIndex().has(id);
  }

  /**
   * The questions of one ticket in bank order, each place of the ticket once: a later
   * question with the same ticket and number as an earlier one is left out.
   */
  ticketQuestions(ticket: number): Question[] {
    const numbers = new Set<number>();
    const result: Question[] = [];
    for (const position of this.ticketIndex().get(ticket) ?? []) {
      const number = this.placeOf(position).number;
      if (numbers.has(number)) continue;
      numbers.add(number);
      result.push(this.at(position));
    }
    return result;
  }

  private placeOf(position: number): { id: number; ticket: number; number: number } {
    return position < this.entries.length
      ? (this.entries[position] as QuestionEntry)
      : (this.knowledge[position - this.entries.length] as KnowledgeEntry);
  }

  private idIndex(): Map<number, number> {
    if (!this.positionsById) {
      const index = new Map<number, number>();
      for (let position = 0; position < this.length; position++) {
        const { id } = this.placeOf(position);
        if (!index.has(id)) index.set(id, position);
      }
      this.positionsById = index;
    }
    return this.positionsById;
  }

  private ticketIndex(): Map<number, number[]> {
    if (!this.positionsByTicket) {
      const index = new Map<number, number[]>();
      for (let position = 0; position < this.length; position++) {
        const { ticket } = this.placeOf(position);
        const positions = index.get(ticket);
        if (positions) positions.push(position);
        else index.set(ticket, [position]);
      }
      this.positionsByTicket = index;
    }
    return this.positionsByTicket;
  }
}
