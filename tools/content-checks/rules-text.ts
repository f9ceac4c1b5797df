// Reads the sign numbers and their official names from the rules' own text (section 33 of
// content/rules/traffic-rules.txt), so the catalogue is checked against the authority itself
// rather than against a list copied from it.

export interface SignHeading {
  /** The sign's number, e.g. "1.4.3". */
  number: string;
  /** The official name: the words inside the heading's quotes, spaces tidied. */
  name: string;
  /** 1-based line of the text the heading stands on. */
  line: number;
}

const SECTION_START = /^33\.\s+ДОРОЖНІ ЗНАКИ\s*$/u;
const SECTION_END = /^34\.\s/u;

// A heading opens its line: a list of numbers and ranges ("1.3.1, 1.3.2", "1.4.1-1.4.7",
// "5.7.1 і 5.7.2", once with a stray full stop: "5.88."), then the name in quotes. One line may
// carry a second heading joined by "і" ("5.59 “…” і 5.60 “…”"). Lines that start with numbers
// but no quoted name (the exception lists of group 3, the clauses of plate 7.2) are not headings.
const NUMBER = String.raw`\d+(?:\.\d+)+`;
const ITEM = String.raw`${NUMBER}(?:\s*[-–—]\s*${NUMBER})?`;
const HEADING = new RegExp(
  String.raw`^(${ITEM}(?:(?:\s*,\s*|\s+і\s+)${ITEM})*)\.?\s*[“«"]([^”»"]*)[”»"]`,
  'u',
);
const JOINED = /^\s*(?:і|,)\s*(?=\d)/u;

/** Tidies a quoted name: spaces at the ends dropped, runs of white space made one space. */
export function tidyName(quoted: string): string {
  return quoted.replace(/\s+/gu, ' ').trim();
}

/** The numbers a heading's list names: "1.4.1-1.4.3, 1.4.5" gives 1.4.1, 1.4.2, 1.4.3, 1.4.5. */
export function expandNumbers(list: string): string[] {
  const out: string[] = [];
  for (const item of list.split(/\s*,\s*|\s+і\s+/u)) {
    const [from, to] = item.split(/\s*[-–—]\s*/u) as [string, string | undefined];
    if (to === undefined) {
      out.push(from);
      continue;
    }
    const a = from.split('.');
    const b = to.split('.');
    const first = Number(a.at(-1));
    const last = Number(b.at(-1));
    if (
      a.length !== b.length ||
      a.slice(0, -1).join('.') !== b.slice(0, -1).join('.') ||
      last < first
    )
      throw new Error(`a range the headings never use: ${item}`);
    const stem = a.slice(0, -1).join('.');
    for (let k = first; k <= last; k++) out.push(`${stem}.${k}`);
  }
  return out;
}

/** The headings that open one line, in the order they stand. */
export function headingsOfLine(text: string): { numbers: string[]; name: string }[] {
  const out: { numbers: string[]; name: string }[] = [];
  let rest = text;
  for (;;) {
    const match = HEADING.exec(rest);
    if (!match) return out;
    out.push({ numbers: expandNumbers(match[1]!), name: tidyName(match[2]!) });
    rest = rest.slice(match[0].length);
    const joined = JOINED.exec(rest);
    if (!joined) return out;
    rest = rest.slice(joined[0].length);
  }
}

/**
 * Every sign number of section 33 with its official name, in the text's order. Throws when the
 * section cannot be found or a number is headed twice with different names.
 */
export function readSignHeadings(text: string): SignHeading[] {
  const lines = text.split(/\r?\n/u);
  const start = lines.findIndex((line) => SECTION_START.test(line));
  if (start < 0) throw new Error('section 33 (the road signs) not found');
  let end = lines.findIndex((line, at) => at > start && SECTION_END.test(line));
  if (end < 0) end = lines.length;
  const out: SignHeading[] = [];
  const seen = new Map<string, string>();
  for (let at = start + 1; at < end; at++) {
    for (const { numbers, name } of headingsOfLine(lines[at]!)) {
      for (const number of numbers) {
        const before = seen.get(number);
        if (before !== undefined && before !== name)
          throw new Error(`${number} is headed twice: «${before}» and «${name}»`);
        if (before !== undefined) continue;
        seen.set(number, name);
        out.push({ number, name, line: at + 1 });
      }
    }
  }
  return out;
}
