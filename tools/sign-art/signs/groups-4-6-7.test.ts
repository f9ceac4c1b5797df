import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { signFontFiles } from '../render.ts';
import { group4, mandatoryByKind } from './group-4.ts';
import { group6, serviceByKind } from './group-6.ts';
import { group7, plateByKind } from './group-7.ts';
import { round2Group4 } from './round-2-groups-1-4.ts';
import { round2Group6, round2Group7 } from './round-2-groups-6-7.ts';

const root = join(import.meta.dirname, '..', '..', '..');
type Sign = { image: string; index: string };
const catalogue = JSON.parse(
  readFileSync(join(root, 'content', 'signs', 'ua.json'), 'utf8'),
) as Sign[];

const groups = {
  '4': { ...group4, ...round2Group4 },
  '6': { ...group6, ...round2Group6 },
  '7': { ...group7, ...round2Group7 },
} as const;
// Drawings waiting for their number are checked too, so they are ready when their sign joins.
const kinds = Object.fromEntries(
  Object.entries({ ...mandatoryByKind, ...serviceByKind, ...plateByKind }).map(([k, d]) => [
    `kind:${k}`,
    d,
  ]),
);
const all = { ...groups['4'], ...groups['6'], ...groups['7'], ...kinds };
const fontFiles = await signFontFiles();

describe('group 4, 6 and 7 drawings', () => {
  it.each(Object.entries(groups))(
    'cover every group-%s picture of the catalogue',
    (group, drawings) => {
      const wanted = catalogue.filter((s) => s.index.startsWith(`${group}.`)).map((s) => s.image);
      expect(wanted.length).toBeGreaterThan(0);
      expect(wanted.filter((image) => !drawings[image])).toEqual([]);
    },
  );

  it.each(Object.entries(groups))(
    'group %s is keyed by its own sign numbers only',
    (group, drawings) => {
      const pattern = new RegExp(`^${group}_\\d+(_\\d+)?$`);
      expect(Object.keys(drawings).filter((k) => !pattern.test(k))).toEqual([]);
    },
  );

  it.each(Object.keys(all))('%s renders inside its viewBox', (image) => {
    const svg = all[image]!();
    const m = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
    expect(m).not.toBeNull();
    const [w, h] = [Number(m![1]), Number(m![2])];
    const resvg = new Resvg(svg, {
      font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'DejaVu Sans' },
    });
    // Lettering or a pictogram running past the sign's edge would widen the drawn box.
    const box = resvg.getBBox()!;
    expect(box.x).toBeGreaterThanOrEqual(-0.5);
    expect(box.y).toBeGreaterThanOrEqual(-0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(w + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(h + 0.5);
  });

  it('writes the plate distances with the Ukrainian unit, as on the real plates', () => {
    expect(group7['7_1_1']!()).toContain('>150 м<');
    expect(group7['7_2_1']!()).toContain('>1,2 км<');
  });
});
