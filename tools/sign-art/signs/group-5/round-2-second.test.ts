import { describe, expect, it } from 'vitest';
import { BLUE, WHITE } from '../../kit/index.ts';
import { outlineOfSvg } from '../../outline.ts';
import { group5 } from '../group-5.ts';

const draw = (image: string): string => group5[image]!();

/** Colour of the sign's field: the fill of the inner face rectangle. */
const field = (svg: string): string | undefined =>
  /<rect x="(?:1|2\.6)" y="(?:1|2\.6)"[^>]*fill="([^"]+)"\/>(?!<rect x="2\.6")/.exec(svg)?.[1];

describe('group 5 variants from 5.48 on', () => {
  // A variant that reused its pair's picture would let a learner tell nothing apart.
  it.each([
    ['5_64_1', '5_64_2', '5_64_3'],
    ['5_65_1', '5_65_2'],
    ['5_67_1', '5_67_2', '5_67_3'],
    ['5_79_1', '5_79_2'],
    ['5_80_1', '5_80_2'],
    ['5_92_1', '5_92_2'],
    ['5_93_1', '5_93_2'],
    ['5_94_1', '5_94_2'],
    ['5_95_1', '5_95_2'],
    ['5_96_1', '5_96_2'],
  ])('%s, %s ... are drawn apart', (...images) => {
    expect(new Set(images.map(draw)).size).toBe(images.length);
  });

  it('names objects on white inside settlements and on blue elsewhere, as the rules place them', () => {
    expect(field(draw('5_65_1'))).toBe(WHITE);
    expect(field(draw('5_65_2'))).toBe(BLUE);
  });

  // The question bank picks wrong options of the same outline; the board keeps its near-square one.
  it('keeps the general-limits board square, with every limit of clause 12.6 and the daytime-lights plate', () => {
    const svg = draw('5_55');
    expect(outlineOfSvg(svg)).toBe('square');
    expect(svg).toContain('I–XII');
    for (const limit of ['50', '90', '110', '130']) expect(svg).toContain(`>${limit}<`);
  });
});
