import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { BLACK, RED, WHITE } from '../kit/index.ts';
import { signDrawings } from './index.ts';

/** Colour at (x, y) of the drawing rendered 100 px wide, so pixels match the drawing units. */
function colourAt(image: string, x: number, y: number): string {
  const drawing = signDrawings[image];
  if (!drawing) throw new Error(`no drawing ${image}`);
  const img = new Resvg(drawing(), { fitTo: { mode: 'width', value: 100 } }).render();
  const i = (y * img.width + x) * 4;
  const hex = (v: number): string => v.toString(16).padStart(2, '0');
  return `#${hex(img.pixels[i]!)}${hex(img.pixels[i + 1]!)}${hex(img.pixels[i + 2]!)}`.toUpperCase();
}

// Narrow-road priority: our lane is on the right going up, the oncoming one on the left coming
// down, and the red arrow is the one that gives way.
describe('narrow-road priority arrows', () => {
  it.each([
    { image: '2_5', ours: RED, oncoming: BLACK, meaning: 'we give way to oncoming traffic' },
    { image: '2_6', ours: WHITE, oncoming: RED, meaning: 'oncoming traffic gives way to us' },
  ])('$image: $meaning', ({ image, ours, oncoming }) => {
    expect(colourAt(image, 62, 60)).toBe(ours);
    expect(colourAt(image, 38, 40)).toBe(oncoming);
  });
});
