import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { extra13, warningByKind } from './extra-1-3.ts';
import { signDrawings } from './index.ts';

const root = join(import.meta.dirname, '..', '..', '..');
const catalogue = JSON.parse(readFileSync(join(root, 'content', 'signs', 'ua.json'), 'utf8')) as {
  image: string;
  index: string;
}[];

const render = (svg: string): Uint8Array =>
  new Resvg(svg, { fitTo: { mode: 'width', value: 200 } }).render().pixels;

describe('late group 1 and 3 drawings', () => {
  it('are keyed by group 1 and 3 sign numbers only', () => {
    expect(Object.keys(extra13).filter((k) => !/^[13]_\d+(_\d+)?$/.test(k))).toEqual([]);
  });

  it('win over the older drawing of the same number', () => {
    for (const [image, drawing] of Object.entries(extra13))
      expect(signDrawings[image], image).toBe(drawing);
  });

  it('cover the group 1 and 3 signs of the catalogue', () => {
    const wanted = catalogue.filter((s) => /^[13]\./.test(s.index)).map((s) => s.image);
    expect(wanted.filter((image) => !signDrawings[image])).toEqual([]);
  });

  // The triangle clips its pictogram to the white field; one that needs the clip eats into the red border.
  it.each(Object.entries({ ...warningByKind, ...extra13 }))(
    '%s keeps its pictogram inside the field',
    (_, drawing) => {
      const svg = drawing();
      if (!svg.includes('url(#warning-field)')) return;
      const clipped = render(svg);
      const free = render(svg.replace('clip-path="url(#warning-field)"', ''));
      let differing = 0;
      for (let i = 0; i < clipped.length; i += 4)
        if (Math.abs(clipped[i]! - free[i]!) > 40) differing++;
      expect(differing).toBeLessThanOrEqual(3);
    },
  );
});
