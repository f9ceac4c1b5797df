import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { BLACK, GREEN } from '../kit/index.ts';
import { signFontFiles } from '../render.ts';
import { round2Groups67 } from './round-2-groups-6-7.ts';

const root = join(import.meta.dirname, '..', '..', '..');
const additions = JSON.parse(
  readFileSync(join(root, 'content', 'signs-additions', 'round-2-groups-6-7.json'), 'utf8'),
) as { index: string }[];
const fontFiles = await signFontFiles();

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

  it.each(Object.keys(round2Groups67))('%s renders inside its viewBox', (image) => {
    const svg = round2Groups67[image]!();
    const [, w, h] = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg)!.map(Number);
    const box = new Resvg(svg, {
      font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'DejaVu Sans' },
    }).getBBox()!;
    expect(box.x).toBeGreaterThanOrEqual(-0.5);
    expect(box.y).toBeGreaterThanOrEqual(-0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(w! + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(h! + 0.5);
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
