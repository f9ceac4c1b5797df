import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { outlineOfSvg } from '../outline.ts';
import { signDrawings } from './index.ts';
import { round2Groups14 } from './round-2-groups-1-4.ts';

const root = join(import.meta.dirname, '..', '..', '..');
const read = <T>(path: string): T => JSON.parse(readFileSync(join(root, path), 'utf8')) as T;
const catalogue = read<{ image: string; index: string }[]>('content/signs/ua.json');
const added = read<{ index: string }[]>('content/signs-additions/round-2-groups-1-4.json');
const image = (index: string) => index.replaceAll('.', '_');

describe('last group 3 and 4 drawings', () => {
  it('draw exactly the signs of their additions file, and win in the joined set', () => {
    expect(Object.keys(round2Groups14).sort()).toEqual(added.map((s) => image(s.index)).sort());
    for (const [key, drawing] of Object.entries(round2Groups14))
      expect(signDrawings[key], key).toBe(drawing);
  });

  // Mandatory signs are blue discs, prohibitory ones red rings, bar the boards that carry several.
  it('give every mandatory sign a round outline, and every prohibitory sign one except the 3.44 board', () => {
    const images = [
      ...catalogue.filter((s) => /^[34]\./.test(s.index)).map((s) => s.image),
      ...added.map((s) => image(s.index)),
    ];
    const drawn = (i: string) => {
      const drawing = signDrawings[i];
      return drawing ? outlineOfSvg(drawing()) : 'unknown';
    };
    const shapes = new Map(images.map((i) => [i, drawn(i)]));
    const boards = new Set(['3_31', '3_32', '3_38', '3_39', '3_44']);
    const notRound = images.filter((i) => !boards.has(i) && shapes.get(i) !== 'round');
    expect(notRound).toEqual([]);
    expect(shapes.get('3_44')).toBe('wide');
  });
});
