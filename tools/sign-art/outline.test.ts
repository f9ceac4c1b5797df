import { describe, expect, it } from 'vitest';
import { classifyMask, outlineOfSvg, type DrawnOutline } from './outline.ts';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
const red = 'fill="#c00"';
// A regular octagon of circumradius 50 about (50, 50), a flat side on top.
const octagon = Array.from({ length: 8 }, (_, k) => {
  const a = ((22.5 + k * 45) * Math.PI) / 180;
  return `${(50 + 50 * Math.cos(a)).toFixed(2)},${(50 + 50 * Math.sin(a)).toFixed(2)}`;
}).join(' ');
const bar = (angle: number) =>
  `<rect x="-8" y="-60" width="16" height="120" ${red} transform="translate(50 50) rotate(${angle})"/>`;

describe('the measured outline of a drawing', () => {
  it.each<[DrawnOutline, string]>([
    ['square', svg(100, 100, `<rect width="100" height="100" ${red}/>`)],
    ['wide', svg(160, 100, `<rect width="160" height="100" ${red}/>`)],
    ['tall', svg(100, 140, `<rect width="100" height="140" ${red}/>`)],
    // Rounded corners keep a board a board.
    ['square', svg(100, 100, `<rect width="100" height="100" rx="6" ${red}/>`)],
    ['round', svg(100, 100, `<circle cx="50" cy="50" r="50" ${red}/>`)],
    ['octagon', svg(100, 100, `<polygon points="${octagon}" ${red}/>`)],
    ['triangle', svg(100, 88, `<polygon points="50,0 100,88 0,88" ${red}/>`)],
    ['inverted-triangle', svg(100, 88, `<polygon points="0,0 100,0 50,88" ${red}/>`)],
    ['diamond', svg(100, 100, `<polygon points="50,0 100,50 50,100 0,50" ${red}/>`)],
    ['cross', svg(100, 100, bar(45) + bar(-45))],
    // A blank drawing has no outline to tell.
    ['unknown', svg(100, 100, '')],
  ])('tells a %s', (expected, drawing) => {
    expect(outlineOfSvg(drawing)).toBe(expected);
  });

  it('measures only the opaque part, wherever it sits in the picture', () => {
    const disc = (x: number, y: number) => (x - 30) ** 2 + (y - 20) ** 2 <= 15 ** 2;
    expect(classifyMask(80, 60, disc)).toBe('round');
    expect(classifyMask(80, 60, () => false)).toBe('unknown');
  });
});
