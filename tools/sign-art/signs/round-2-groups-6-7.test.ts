import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BLACK, GREEN } from '../kit/index.ts';
import { round2Groups67 } from './round-2-groups-6-7.ts';

const root = join(import.meta.dirname, '..', '..', '..');
const additions = JSON.parse(
  readFileSync(join(root, 'content', 'signs-additions', 'round-2-groups-6-7.json'), 'utf8'),
) as { index: string }[];

/** Fill colours of the pictogram paths drawn inside the white square of a service sign. */
function symbolColours(svg: string): Set<string> {
  const inner = svg.slice(svg.indexOf('<g transform="translate(8 8)">'));
  return new Set([...inner.matchAll(/<path [^>]*fill="(#[0-9A-Fa-f]{6})"/g)].map((m) => m[1]!));
}

describe('second-round drawings of groups 6 and 7', () => {
  it('draw every sign of the additions file, keyed by its picture name', () => {
    expect(additions.length).toBeGreaterThan(0);
    const wanted = additions.map((a) => a.index.replaceAll('.', '_'));
    expect(wanted.filter((image) => !round2Groups67[image])).toEqual([]);
    expect(Object.keys(round2Groups67).filter((k) => !wanted.includes(k))).toEqual([]);
  });

  // The text gives the colours: black petrol and diesel, light blue gas, green charging.
  it('colours the fuel and charging symbols as the text orders for each station sign', () => {
    const colours = (image: string) => symbolColours(round2Groups67[image]!());
    const gas = [...colours('6_7_2')][0]!;
    expect(gas).not.toBe(BLACK);
    expect(gas).not.toBe(GREEN);
    expect(colours('6_7_1')).toEqual(new Set([BLACK]));
    expect(colours('6_7_4')).toEqual(new Set([BLACK, gas]));
    expect(colours('6_7_5')).toEqual(new Set([BLACK, GREEN]));
    expect(colours('6_7_6')).toEqual(new Set([gas, GREEN]));
    expect(colours('6_7_7')).toEqual(new Set([BLACK, gas, GREEN]));
  });
});
