import { describe, expect, it } from 'vitest';
import type { SignDrawing } from '../types.ts';
import { group7, plateByKind } from './group-7.ts';

type Side = 'carriageway' | 'pavement' | 'both';

// Numbered plates and the parking picture still waiting for its number.
const drawings: Record<string, SignDrawing> = { ...group7, ...plateByKind };

/** Where each car of a parking-method plate stands against the kerb line (the pavement lies above it). */
function carSides(svg: string): Side[] {
  const kerb = /<path d="M[\d.]+ ([\d.]+)H[\d.]+"/.exec(svg);
  if (!kerb) throw new Error('no kerb line');
  const kerbY = Number(kerb[1]);
  const cars = svg.matchAll(
    /<g transform="translate\(([\d.]+) ([\d.]+)\) rotate\((-?[\d.]+)\)"><rect x="[-\d.]+" y="[-\d.]+" width="([\d.]+)" height="([\d.]+)"/g,
  );
  return [...cars].map(([, , cy, deg, w, h]) => {
    const a = (Number(deg) * Math.PI) / 180;
    const half = Math.abs((Number(w) / 2) * Math.sin(a)) + Math.abs((Number(h) / 2) * Math.cos(a));
    if (Number(cy) - half > kerbY) return 'carriageway';
    if (Number(cy) + half < kerbY) return 'pavement';
    return 'both';
  });
}

describe('parking-method plates', () => {
  it.each<[string, Side]>([
    ['7_6_1', 'carriageway'],
    ['7_6_2', 'both'],
    ['7_6_3', 'pavement'],
    ['angledParking', 'both'],
    ['7_6_5', 'both'],
    ['7_6_6', 'both'],
    ['7_6_7', 'carriageway'],
    ['perpendicularOnPavement', 'pavement'],
  ])('%s puts every car on the %s side of the kerb', (image, side) => {
    const sides = carSides(drawings[image]!());
    expect(sides.length).toBeGreaterThan(1);
    expect(new Set(sides)).toEqual(new Set([side]));
  });
});
