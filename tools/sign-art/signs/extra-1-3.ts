// Drawings of warning (group 1) and prohibitory (group 3) signs that joined the catalogue after
// group-1.ts and group-3.ts were written, keyed by picture name ("1_23_1", ...). A key here that
// group-1.ts also draws replaces that drawing: the sign under that number now looks different.
import type { SignDrawing } from '../types.ts';
import {
  BLACK,
  GREEN,
  RED,
  WHITE,
  YELLOW,
  circle,
  line,
  mirrorX,
  place,
  rect,
  shape,
  straightArrow,
  warningTriangle,
} from '../kit/index.ts';
import { tram } from '../kit/info-pictograms.ts';

const W = (pictogram: string, scale = 1): string => warningTriangle(pictogram, { scale });

/** Traffic light: black housing with the red, yellow and green lamps. */
const trafficLights =
  rect(41, 33, 18, 44, BLACK, 4) +
  circle(50, 42.5, 5.4, RED) +
  circle(50, 55, 5.4, YELLOW) +
  circle(50, 67.5, 5.4, GREEN);

/** Main road (thick, bottom to top) and a minor one (thin) meeting it. */
const MAIN = 8;
const MINOR = 4.6;
const mainRoad = rect(50 - MAIN / 2, 30, MAIN, 47);
const minorCrossing = mainRoad + rect(28, 57 - MINOR / 2, 44, MINOR);
/** Minor road joining from the right at height y (mirror for the left). */
const minorFromRight = (y = 57): string => mainRoad + rect(50, y - MINOR / 2, 22, MINOR);
/**
 * Two minor roads a short way apart: the nearer (lower) one from the right, the further one from the
 * left (mirror for the left-then-right sign).
 */
const staggeredFromRight =
  mainRoad + rect(50, 67 - MINOR / 2, 20, MINOR) + rect(35, 47 - MINOR / 2, 15, MINOR);

/** Drawbridge: the two raised leaves over the water. */
const leaf = shape('M25 60 H35 L39.5 37 L44 38 L40 66 H25 Z');
const drawbridge = leaf + mirrorX(50, leaf) + line('M26 74 q6 -4.5 12 0 t12 0 t12 0 t12 0', 2.6);

/** Two-way traffic: our lane on the right going ahead, the oncoming one on the left. */
const twoWay =
  straightArrow(57, 76, 57, 37, { width: 5, headWidth: 13, headLength: 11 }) +
  straightArrow(43, 37, 43, 76, { width: 5, headWidth: 13, headLength: 11 });

/** Queue ahead: three cars from behind, one after another up the road. */
const queue =
  place('carRear', 50, 37, 12) +
  place('carRear', 50, 51.5, 15.5) +
  place('carRear', 50, 67.5, 18.5);

/**
 * Change of surface (the 2020 design): a car above a stretch of road whose surface is black on one
 * part and white on the other.
 */
const surfaceChange =
  place('car', 50, 53, 17) +
  rect(23, 65.5, 27, 9.5) +
  `<rect x="50" y="66.5" width="26" height="7.5" fill="${WHITE}" stroke="${BLACK}" stroke-width="2"/>`;

/** Warning drawings by what they warn of; the catalogue numbers map onto them below. */
export const warningByKind = {
  trafficLights: () => W(trafficLights),
  tramCrossing: () => W(tram(50, 63, 42, BLACK, WHITE)),
  minorCrossing: () => W(minorCrossing),
  minorRight: () => W(minorFromRight()),
  minorLeft: () => W(mirrorX(50, minorFromRight())),
  minorRightThenLeft: () => W(staggeredFromRight),
  minorLeftThenRight: () => W(mirrorX(50, staggeredFromRight)),
  drawbridge: () => W(drawbridge),
  twoWay: () => W(twoWay),
  queue: () => W(queue),
  surfaceChange: () => W(surfaceChange),
} satisfies Record<string, SignDrawing>;

export const extra13: Record<string, SignDrawing> = {
  '1_20': warningByKind.tramCrossing,
  '1_22': warningByKind.minorCrossing,
  '1_23_1': warningByKind.minorRight,
  '1_23_2': warningByKind.minorLeft,
  '1_23_3': warningByKind.minorRightThenLeft,
  '1_23_4': warningByKind.minorLeftThenRight,
  '1_24': warningByKind.trafficLights,
  '1_25': warningByKind.drawbridge,
  '1_26': warningByKind.twoWay,
  '1_38': warningByKind.queue,
  '1_40': warningByKind.surfaceChange,
};
