// Pictograms of the information and direction signs (group 5): vehicles, people, the motorway
// bridge. Each takes a centre and a width (the shape keeps its own aspect) and the ink colour;
// `bg` is the field colour, used to cut windows and wheel gaps.
import { BLUE, WHITE } from './colors.ts';
import { circle, g, n, rect, shape } from './svg.ts';

/** Places a drawing made in a box of `w0` units wide, centred at (0, 0), at (cx, cy) with width `w`. */
function place(cx: number, cy: number, w: number, w0: number, body: string, flip = false): string {
  const s = w / w0;
  return g(`translate(${n(cx)} ${n(cy)}) scale(${n(flip ? -s : s)} ${n(s)})`, body);
}

/** Motorway symbol: two carriageways in perspective running under a bridge. Box 100 × 80. */
export function motorway(cx: number, cy: number, w: number, ink: string = WHITE): string {
  const body =
    // bridge deck with its two abutments
    shape('M-46 -40 H46 V-28 H36 V-14 Q36 -24 0 -24 Q-36 -24 -36 -14 V-28 H-46 Z', ink) +
    // left and right carriageways narrowing towards the bridge
    shape('M-44 40 L-8 40 L-3 -18 L-14 -18 Z', ink) +
    shape('M44 40 L8 40 L3 -18 L14 -18 Z', ink);
  return place(cx, cy, w, 100, body);
}

/** Car seen from the side, facing left. Box 100 × 46. */
export function car(
  cx: number,
  cy: number,
  w: number,
  ink: string = WHITE,
  bg: string = BLUE,
  flip = false,
): string {
  const body =
    shape(
      'M-48 8 Q-48 -2 -38 -4 L-26 -6 L-16 -20 Q-13 -23 -8 -23 L22 -23 Q27 -23 30 -19 L40 -6 L44 -5 Q49 -4 49 3 L49 10 Q49 13 46 13 L-46 13 Q-48 13 -48 10 Z',
      ink,
    ) +
    shape('M-12 -7 L-6 -17 L5 -17 L5 -7 Z', bg) +
    shape('M10 -7 L10 -17 L21 -17 Q24 -17 26 -14 L31 -7 Z', bg) +
    circle(-26, 13, 11, bg) +
    circle(-26, 13, 8, ink) +
    circle(27, 13, 11, bg) +
    circle(27, 13, 8, ink);
  return place(cx, cy, w, 100, body, flip);
}

/** Bus seen from the side, facing left. Box 100 × 50. */
export function bus(
  cx: number,
  cy: number,
  w: number,
  ink: string = WHITE,
  bg: string = BLUE,
  flip = false,
): string {
  let windows = '';
  for (let x = -30; x <= 30; x += 15) windows += rect(x, -16, 11, 12, bg, 1.5);
  const body =
    rect(-48, -24, 96, 40, ink, 5) +
    // windscreen and door at the front (left)
    rect(-44, -16, 10, 18, bg, 1.5) +
    windows +
    circle(-26, 16, 10, bg) +
    circle(-26, 16, 7, ink) +
    circle(28, 16, 10, bg) +
    circle(28, 16, 7, ink);
  return place(cx, cy, w, 100, body, flip);
}

/** Trolleybus: the bus with two trolley poles. Box 100 × 70. */
export function trolleybus(
  cx: number,
  cy: number,
  w: number,
  ink: string = WHITE,
  bg: string = BLUE,
): string {
  const s = w / 100;
  const poles =
    `<path d="M${n(cx + 8 * s)} ${n(cy - 14 * s)} L${n(cx + 40 * s)} ${n(cy - 44 * s)} M${n(cx + 18 * s)} ${n(cy - 14 * s)} L${n(cx + 50 * s)} ${n(cy - 44 * s)}" ` +
    `stroke="${ink}" stroke-width="${n(3.2 * s)}" stroke-linecap="round" fill="none"/>`;
  return poles + bus(cx, cy, w, ink, bg);
}

/** Tram seen from the side with its pantograph. Box 100 × 66. */
export function tram(
  cx: number,
  cy: number,
  w: number,
  ink: string = WHITE,
  bg: string = BLUE,
): string {
  let windows = '';
  for (let x = -30; x <= 22; x += 13) windows += rect(x, -12, 9, 11, bg, 1.2);
  const body =
    `<path d="M-14 -22 L0 -38 L14 -22 M-20 -38 H20" stroke="${ink}" stroke-width="3" fill="none" stroke-linejoin="round"/>` +
    shape(
      'M-44 -22 H44 Q48 -22 48 -18 V10 Q48 14 44 14 H-44 Q-48 14 -48 10 V-18 Q-48 -22 -44 -22 Z',
      ink,
    ) +
    rect(-43, -12, 9, 20, bg, 1.2) +
    windows +
    rect(36, -12, 8, 11, bg, 1.2) +
    circle(-28, 16, 7, bg) +
    circle(-28, 16, 4.6, ink) +
    circle(28, 16, 7, bg) +
    circle(28, 16, 4.6, ink);
  return place(cx, cy, w, 100, body);
}

/** Truck seen from the side, facing left. Box 100 × 52. */
export function truck(cx: number, cy: number, w: number, ink: string, bg: string = WHITE): string {
  const body =
    rect(-18, -26, 66, 34, ink, 2) +
    shape('M-48 8 V-8 Q-48 -12 -45 -15 L-36 -24 Q-34 -26 -30 -26 H-21 V8 Z', ink) +
    shape('M-42 -10 L-34 -20 H-26 V-10 Z', bg) +
    rect(-48, 6, 96, 6, ink) +
    circle(-32, 14, 9, bg) +
    circle(-32, 14, 6.5, ink) +
    circle(30, 14, 9, bg) +
    circle(30, 14, 6.5, ink);
  return place(cx, cy, w, 100, body);
}

/** Bicycle. Box 100 × 60. */
export function bicycle(cx: number, cy: number, w: number, ink: string = WHITE): string {
  const st = `stroke="${ink}" fill="none" stroke-linecap="round" stroke-linejoin="round"`;
  const body =
    `<circle cx="-28" cy="10" r="19" stroke-width="5" ${st}/><circle cx="28" cy="10" r="19" stroke-width="5" ${st}/>` +
    `<path d="M-28 10 L-8 -20 L20 -20 L0 10 Z M-28 10 L0 10 M20 -20 L28 10 M-8 -20 L-11 -27 M-17 -27 H-5 M20 -20 L17 -30 H26" stroke-width="5" ${st}/>`;
  return place(cx, cy, w, 100, body);
}

export type Pose = 'walk' | 'stand';

/**
 * Walking person (the pedestrian of the crossing signs), facing right unless `flip`. Drawn in a box
 * 60 wide × 100 high around (cx, cy); `h` is the height.
 */
export function pedestrian(
  cx: number,
  cy: number,
  h: number,
  ink: string,
  flip = false,
  pose: Pose = 'walk',
): string {
  const s = h / 100;
  const limbs =
    pose === 'walk'
      ? 'M2 -8 L-10 12 L-20 28 M6 -8 L16 10 L24 14 M-1 14 L-14 30 L-26 46 M1 14 L10 30 L22 46 M22 46 L28 46'
      : 'M-2 -14 L-10 10 M2 -14 L10 10 M-3 14 L-6 46 M3 14 L6 46';
  const body =
    circle(5, -36, 9.5, ink) +
    `<path d="M4 -22 L0 14" stroke="${ink}" stroke-width="15" stroke-linecap="round" fill="none"/>` +
    `<path d="${limbs}" stroke="${ink}" stroke-width="8.5" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  return g(`translate(${n(cx)} ${n(cy)}) scale(${n(flip ? -s : s)} ${n(s)})`, body);
}

/** A child and an adult, walking right, for the living-zone house scene. Box 100 × 100. */
export function familyWalking(cx: number, cy: number, h: number, ink: string): string {
  return (
    pedestrian(cx - h * 0.12, cy, h, ink) + pedestrian(cx + h * 0.28, cy + h * 0.17, h * 0.66, ink)
  );
}

/** A house with a pitched roof. Box 100 × 80. */
export function house(cx: number, cy: number, w: number, ink: string, bg: string): string {
  const body =
    shape('M-46 -4 L0 -40 L46 -4 H36 V40 H-36 V-4 Z', ink) +
    rect(-10, 12, 20, 28, bg) +
    rect(-28, 2, 14, 12, bg) +
    rect(14, 2, 14, 12, bg);
  return place(cx, cy, w, 100, body);
}

/** Ball of children's play, used in the living-zone scene. */
export function ball(cx: number, cy: number, r: number, ink: string): string {
  return circle(cx, cy, r, ink);
}
