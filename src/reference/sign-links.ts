/**
 * The sign numbers a text names ("see also 3.26, 3.42 and 7.2.1"), found so a screen can link
 * them to those signs. Numbers of the rules' clauses ("п. 10.8", "пункти 9.8, 10.7") and of
 * road markings ("розмітка 1.4") look the same and are left as text: a run of numbers is
 * judged by the word before it. Only a number the catalogue has becomes a link, and a sign's
 * own number is not linked in its own text.
 */
import type { Sign } from '../model/sign';

export interface TextPart {
  readonly text: string;
  /** The sign this part names, when it is a link. */
  readonly sign?: Sign;
}

const NUMBER = String.raw`\d{1,2}\.\d{1,2}(?:\.\d{1,2})?`;
/** Numbers joined by commas, dashes of a range, or "and"/"or" in either language. */
const RUN = new RegExp(
  String.raw`(?<![\d.,])${NUMBER}(?:(?:\s*[,–-]\s*|\s+(?:і|та|або|чи|и|или)\s+)${NUMBER})*(?![\d]|\.\d)`,
  'gu',
);
const ONE = new RegExp(NUMBER, 'gu');
/** The words before a run of clause or marking numbers. */
const NOT_SIGNS = new RegExp(
  String.raw`(?:(?<!\p{L})пп?\.|пункт\p{L}*|розмітк\p{L}*|разметк\p{L}*|розділ\p{L}*|раздел\p{L}*)\s*$`,
  'iu',
);

/** `text` in parts, each sign number the catalogue has (other than `self`'s) a link to it. */
export function linkSignNumbers(
  text: string,
  signsByNumber: ReadonlyMap<string, Sign>,
  self?: Sign,
): TextPart[] {
  const parts: TextPart[] = [];
  let plainFrom = 0;
  const plainUpTo = (end: number) => {
    if (end > plainFrom) parts.push({ text: text.slice(plainFrom, end) });
    plainFrom = end;
  };
  for (const run of text.matchAll(RUN)) {
    const start = run.index;
    if (NOT_SIGNS.test(text.slice(Math.max(0, start - 24), start))) continue;
    for (const number of run[0].matchAll(ONE)) {
      const sign = signsByNumber.get(number[0]);
      if (!sign || sign.id === self?.id) continue;
      const at = start + number.index;
      plainUpTo(at);
      parts.push({ text: number[0], sign });
      plainFrom = at + number[0].length;
    }
  }
  plainUpTo(text.length);
  return parts;
}

/** The catalogue by sign number, for `linkSignNumbers`. */
export function signsByNumber(signs: readonly Sign[]): Map<string, Sign> {
  const map = new Map<string, Sign>();
  for (const sign of signs)
    if (sign.index !== '' && !map.has(sign.index)) map.set(sign.index, sign);
  return map;
}
