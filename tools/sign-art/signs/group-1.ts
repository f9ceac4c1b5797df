// Drawings of the warning signs, group 1 (1.1 dangerous bend to 1.41 accident black spot).
import type { SignDrawing } from '../types.ts';
import {
  BLACK,
  RED,
  WHITE,
  arrowAlong,
  circle,
  line,
  mirrorX,
  place,
  rect,
  rectSign,
  shape,
  svgDoc,
  text,
  warningTriangle,
} from '../kit/index.ts';

/** Warning triangle; `scale` enlarges pictograms drawn smaller than the official proportion. */
const W = (pictogram: string, scale = 1): string => warningTriangle(pictogram, { scale });
/** Mirror a pictogram about the triangle's axis (left-hand variants). */
const flip = (body: string): string => mirrorX(50, body);

// Road edges and bends are drawn as thick black strokes, as on the official pictograms.
const ROAD = 6.5;

const bend = line('M45 79 L45 60 C45 48 52 43 63 40', ROAD + 1);
const bends = line('M42 79 L42 70 C42 60 58 63 58 53 C58 45 46 45 46 36', ROAD);

/** Chevron board "direction of the bend": red chevrons on a white board. */
function chevronBoard(dirs: ReadonlyArray<1 | -1>, xs: readonly number[]): string {
  let body = '';
  xs.forEach((x, i) => {
    const d = dirs[i] ?? 1;
    body += `<polygon points="${x - 9 * d},10 ${x + 3 * d},10 ${x + 17 * d},30 ${x + 3 * d},50 ${x - 9 * d},50 ${x + 5 * d},30" fill="${RED}"/>`;
  });
  return rectSign(100, 60, body, { fill: WHITE, edge: RED, radius: 4 });
}

/** Upright chevron post (one or two chevrons stacked) marking a bend or an obstacle edge. */
function chevronPost(dir: 1 | -1, count: 1 | 2): string {
  const h = count === 1 ? 60 : 100;
  let body = '';
  for (let i = 0; i < count; i++) {
    const y = 10 + i * 42;
    const x = 25;
    const d = dir;
    body += `<polygon points="${x - 9 * d},${y} ${x + 3 * d},${y} ${x + 15 * d},${y + 20} ${x + 3 * d},${y + 40} ${x - 9 * d},${y + 40} ${x + 3 * d},${y + 20}" fill="${RED}"/>`;
  }
  return rectSign(50, h, body, { fill: WHITE, edge: RED, radius: 3 });
}

/** Narrowing: the left and right road edges, each either straight or stepping in. */
function narrowing(left: boolean, right: boolean): string {
  const l = left ? 'M33 79 L33 64 L41 52 L41 38' : 'M38 79 L38 38';
  const r = right ? 'M67 79 L67 64 L59 52 L59 38' : 'M62 79 L62 38';
  return line(l, 5) + line(r, 5);
}

/** Steep gradient wedge with its percentage. */
function gradient(up: boolean): string {
  const wedge = up ? '30,77 72,77 72,54' : '28,54 28,77 70,77';
  return `<polygon points="${wedge}" fill="${BLACK}"/>` + text('10%', up ? 44 : 56, 56, 10.5);
}

/** Railway level-crossing boards: red stripes sloping towards the road on white, counting down 3-2-1. */
function countdown(stripes: number, leftSide: boolean): string {
  let body = '';
  const ys = stripes === 3 ? [38, 98, 158] : stripes === 2 ? [68, 128] : [98];
  for (const y of ys)
    body += `<polygon points="3,${y + 34} 67,${y} 67,${y + 30} 3,${y + 64}" fill="${RED}"/>`;
  return rectSign(70, 240, `<g clip-path="url(#cb)">${leftSide ? mirrorX(35, body) : body}</g>`, {
    fill: WHITE,
    edge: RED,
    radius: 3,
  }).replace(
    '<rect',
    '<defs><clipPath id="cb"><rect x="2.6" y="2.6" width="64.8" height="234.8"/></clipPath></defs><rect',
  );
}

/** St Andrew's cross (railway without barrier): white bars with red edges; the multi-track one adds a lower half-cross. */
function andrewsCross(double: boolean): string {
  const bar = (cx: number, cy: number, a: number, len = 92): string =>
    `<g transform="translate(${cx} ${cy}) rotate(${a})"><rect x="${-len / 2}" y="-7.5" width="${len}" height="15" rx="1.5" fill="${RED}"/><rect x="${-len / 2 + 2.6}" y="-4.9" width="${len - 5.2}" height="9.8" fill="${WHITE}"/></g>`;
  const cross = bar(50, 34, 33) + bar(50, 34, -33);
  // Trim the view to the bars so the cross fills its picture.
  const fit = (h: number, body: string): string =>
    svgDoc(85.4, h, `<g transform="translate(-7.3 -2.7)">${body}</g>`);
  if (!double) return fit(62.6, cross);
  // lower half-cross: two half bars hanging from a point under the cross
  const half = (a: number): string =>
    `<g transform="translate(50 68) rotate(${a})"><rect x="0" y="-7.5" width="44" height="15" rx="1.5" fill="${RED}"/><rect x="2.6" y="-4.9" width="38.8" height="9.8" fill="${WHITE}"/></g>`;
  const lower = half(147) + half(33);
  return fit(95.6, cross + lower);
}

/** Small vehicles and figures used only by warning signs. */
const locomotive =
  shape('M26 76 L26 56 L30 56 L30 48 L36 48 L36 56 L50 56 L50 44 L72 44 L72 48 L68 48 L68 76 Z') +
  rect(54, 48, 10, 8, WHITE) +
  circle(34, 74, 5, WHITE) +
  circle(34, 74, 3.5) +
  circle(46, 74, 5, WHITE) +
  circle(46, 74, 3.5) +
  circle(60, 74, 5, WHITE) +
  circle(60, 74, 3.5) +
  rect(24, 76, 48, 2);

const barrierGate =
  // a fence of posts and rails, as on the "with barrier" sign
  rect(30, 54, 40, 5) +
  rect(30, 65, 40, 5) +
  rect(33, 50, 5, 28) +
  rect(47.5, 50, 5, 28) +
  rect(62, 50, 5, 28);

const aircraft = shape(
  'M50 34 Q53 34 53 40 L53 52 L72 62 L72 66 L53 60 L53 70 L59 75 L59 78 L50 76 L41 78 L41 75 L47 70 L47 60 L28 66 L28 62 L47 52 L47 40 Q47 34 50 34 Z',
);

const roundabout = (() => {
  // three arrows chasing each other anticlockwise round the centre, as on the sign
  let s = '';
  for (let i = 0; i < 3; i++) {
    const a0 = ((-90 + i * 120 + 20) * Math.PI) / 180;
    const a1 = ((-90 + i * 120 + 95) * Math.PI) / 180;
    const r = 15;
    const [cx, cy] = [50, 60];
    const x0 = cx + r * Math.cos(a0);
    const y0 = cy + r * Math.sin(a0);
    const x1 = cx + r * Math.cos(a1);
    const y1 = cy + r * Math.sin(a1);
    const deg = (a1 * 180) / Math.PI + 90;
    s += arrowAlong(`M${x0} ${y0} A${r} ${r} 0 0 1 ${x1} ${y1}`, x1, y1, deg, {
      width: 5,
      headWidth: 13,
      headLength: 8,
    });
  }
  return mirrorX(50, s);
})();

const skiddingCar =
  place('carRear', 50, 49, 25) +
  line('M41 62 C33 67 47 72 39 77', 3) +
  line('M59 62 C67 67 53 72 61 77', 3);

const cow =
  shape(
    'M36 50 L66 50 Q72 50 72 56 L72 64 L70 64 L70 77 L66 77 L65 66 L45 66 L44 77 L40 77 L39 65 Q36 63 35 59 L31 61 Q26 61 26 56 L26 53 Q27 49 31 48 Z',
  ) +
  line('M29 49 L27 44 M33 48 L34 43', 2, BLACK, 'round') +
  line('M72 54 L75 67', 1.8);

const deer =
  shape(
    'M27 77 L31 67 L33 59 Q36 53 46 52 L57 49 Q61 46 63 41 L66 36 L70 35 L75 38 L74 40 L70 41 L67 47 L64 53 L70 58 L77 64 L75 67 L67 62 L60 59 L50 61 L42 63 L37 68 L31 78 Z',
  ) + line('M67 36 L64 28 M65 31 L60 29 M69 35 L71 27 M70 30 L74 28', 1.8, BLACK, 'round');

const children = place('pedestrian', 40, 58, 40) + place('pedestrian', 60, 63, 30);

const worker =
  circle(46, 40, 4.2) +
  line('M45 46 L42 62', 6.5, BLACK, 'round') +
  line('M42 62 L36 77 M42 62 L48 76', 4.5, BLACK, 'round') +
  line('M44 49 L54 57 L60 52', 3.5, BLACK, 'round') +
  line('M55 36 L64 70', 2.4) +
  shape('M60 68 L70 66 L70 74 L62 76 Z') +
  shape('M28 78 Q32 68 40 70 Q44 74 46 78 Z');

const windsock =
  rect(33, 46, 3.2, 32) +
  `<polygon points="36,47 66,52 66,59 36,59" fill="${RED}"/>` +
  `<polygon points="46,48.7 56,50.3 56,59 46,59" fill="${WHITE}"/>`;

const fallingRocks =
  shape('M58 32 L72 78 L50 78 L54 64 L50 54 Z') +
  shape('M36 56 L44 52 L47 58 L40 62 Z') +
  shape('M32 70 L40 68 L42 75 L34 77 Z') +
  shape('M44 44 L50 43 L49 49 Z');

const quay =
  shape('M20 78 L20 62 L46 62 L46 78 Z') +
  `<g transform="rotate(38 60 58)">${place('car', 60, 58, 17)}</g>` +
  line('M48 72 q4 -3.5 8 0 t8 0 t8 0 t8 0', 2.6) +
  line('M48 78 q4 -3.5 8 0 t8 0 t8 0 t8 0', 2.6);

const tunnel = shape(
  'M27 78 L27 61 Q27 42 50 42 Q73 42 73 61 L73 78 L64 78 L64 63 Q64 51 50 51 Q36 51 36 63 L36 78 Z',
);

const uneven = shape('M24 78 L24 70 Q30 60 37 70 Q43 79 50 70 Q57 60 63 70 Q69 79 76 70 L76 78 Z');
const hump = shape('M24 78 L24 74 Q50 52 76 74 L76 78 Z');
const pothole = shape('M24 78 L24 64 L38 64 Q50 78 62 64 L76 64 L76 78 Z');

const gravel =
  place('car', 56, 67, 20) +
  circle(30, 62, 2.4) +
  circle(33, 56, 2) +
  circle(27, 69, 2) +
  circle(42, 47, 1.6) +
  circle(37, 50, 1.6);

const softVerge =
  shape('M18 79 L18 70 L56 70 L80 79 Z') +
  `<g transform="rotate(14 46 57)">${place('carRear', 46, 57, 25)}</g>`;

const crossing =
  place('pedestrian', 50, 51, 36) +
  rect(24, 71, 6, 7) +
  rect(34, 71, 6, 7) +
  rect(44, 71, 6, 7) +
  rect(54, 71, 6, 7) +
  rect(64, 71, 6, 7) +
  rect(74, 73, 3, 5);

export const group1: Record<string, SignDrawing> = {
  '1_1': () => W(bend),
  '1_2': () => W(flip(bend)),
  '1_3_1': () => W(bends),
  '1_3_2': () => W(flip(bends)),
  '1_4_1': () => chevronBoard([1, 1, 1], [24, 50, 76]),
  '1_4_2': () => chevronBoard([-1, -1, -1], [24, 50, 76]),
  '1_4_3': () => chevronBoard([-1, 1], [32, 68]),
  '1_4_4': () => chevronPost(1, 1),
  '1_4_5': () => chevronPost(-1, 1),
  '1_4_6': () => chevronPost(1, 2),
  '1_4_7': () => chevronPost(-1, 2),
  '1_5_1': () => W(narrowing(true, true)),
  '1_5_2': () => W(narrowing(false, true)),
  '1_5_3': () => W(narrowing(true, false)),
  '1_6': () => W(gradient(true)),
  '1_7': () => W(gradient(false)),
  '1_8': () => W(quay, 0.85),
  '1_9': () => W(tunnel),
  '1_10': () => W(uneven),
  '1_11': () => W(hump),
  '1_12': () => W(pothole),
  '1_13': () => W(skiddingCar),
  '1_14': () => W(gravel),
  '1_15': () => W(softVerge),
  '1_16': () => W(fallingRocks),
  '1_17': () => W(windsock),
  '1_18': () => W(aircraft),
  '1_19': () => W(roundabout),
  '1_21': () => W(line('M34 43 L66 77 M66 43 L34 77', 7.5)),
  '1_27': () => W(barrierGate),
  '1_28': () => W(locomotive, 0.85),
  '1_29': () => andrewsCross(false),
  '1_30': () => andrewsCross(true),
  '1_31_1': () => countdown(3, false),
  '1_31_2': () => countdown(2, false),
  '1_31_3': () => countdown(1, false),
  '1_31_4': () => countdown(3, true),
  '1_31_5': () => countdown(2, true),
  '1_31_6': () => countdown(1, true),
  '1_32': () => W(crossing),
  '1_33': () => W(children, 1.1),
  '1_34': () => W(place('bicycle', 50, 64, 27)),
  '1_35': () => W(`<g transform="translate(0 3)">${cow}</g>`, 0.84),
  '1_36': () => W(`<g transform="translate(-5 7)">${deer}</g>`, 0.78),
  '1_37': () => W(worker),
  '1_39': () => W(rect(46, 35, 8, 29, BLACK, 2) + circle(50, 72, 4.6)),
  '1_41': () => W(circle(50, 61, 11.5)),
};
