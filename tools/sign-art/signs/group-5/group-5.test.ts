import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { group5 } from '../group-5.ts';
import { moreByKind } from './more.ts';

const root = join(import.meta.dirname, '..', '..', '..', '..');
const fontDir = join(root, 'node_modules', 'dejavu-fonts-ttf', 'ttf');
const fontFiles = [
  'DejaVuSans.ttf',
  'DejaVuSans-Bold.ttf',
  'DejaVuSansCondensed.ttf',
  'DejaVuSansCondensed-Bold.ttf',
].map((f) => join(fontDir, f));

type Sign = { image: string; index: string };
const catalogue = JSON.parse(
  readFileSync(join(root, 'content', 'signs', 'ua.json'), 'utf8'),
) as Sign[];

describe('group 5 drawings', () => {
  it('cover every group-5 picture of the catalogue', () => {
    const wanted = catalogue.filter((s) => s.index.startsWith('5.')).map((s) => s.image);
    expect(wanted.length).toBeGreaterThan(0);
    expect(wanted.filter((image) => !group5[image])).toEqual([]);
  });

  it('are keyed by sign numbers only', () => {
    expect(Object.keys(group5).filter((k) => !/^5_\d+(_\d+)?$/.test(k))).toEqual([]);
  });

  // Drawings still waiting for their number are checked too.
  const drawings: Record<string, () => string> = {
    ...group5,
    ...Object.fromEntries(Object.entries(moreByKind).map(([k, d]) => [`kind:${k}`, d])),
  };

  it.each(Object.keys(drawings))(
    '%s renders to a non-blank picture inside its viewBox',
    (image) => {
      const svg = drawings[image]!();
      expect(svg).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 [\d.]+ [\d.]+"/,
      );
      const [, w, h] = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg)!.map(Number) as [
        number,
        number,
        number,
      ];
      const resvg = new Resvg(svg, {
        font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'DejaVu Sans' },
      });
      // Lettering or a pictogram that runs past the edge of the sign would widen the drawn box.
      const box = resvg.getBBox();
      expect(box).toBeDefined();
      expect(box!.x).toBeGreaterThanOrEqual(-0.5);
      expect(box!.y).toBeGreaterThanOrEqual(-0.5);
      expect(box!.x + box!.width).toBeLessThanOrEqual(w + 0.5);
      expect(box!.y + box!.height).toBeLessThanOrEqual(h + 0.5);
      const png = resvg.render();
      expect(png.width).toBeGreaterThan(0);
    },
  );
});
