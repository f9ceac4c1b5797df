// Drawings of warning (group 1) and prohibitory (group 3) signs that joined the catalogue after
// group-1.ts and group-3.ts were written, keyed by picture name ("1_23_1", ...). A key here that
// group-1.ts also draws replaces that drawing: the number now names another sign in the catalogue.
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

/** Drawbridge: the two raised leaves over the water. */
const leaf = shape('M25 60 H35 L39.5 37 L44 38 L40 66 H25 Z');
const drawbridge = leaf + mirrorX(50, leaf) + line('M26 74 q6 -4.5 12 0 t12 0 t12 0 t12 0', 2.6);

/** Two-way traffic: our lane on the right going ahead, the oncoming one on the left. */
const twoWay =
  straightArrow(57, 76, 57, 37, { width: 5, headWidth: 13, headLength: 11 }) +
  straightArrow(43, 37, 43, 76, { width: 5, headWidth: 13, headLength: 11 });

/** Warning drawings by what they warn of; the catalogue numbers map onto them below. */
export const warningByKind = {
  trafficLights: () => W(trafficLights),
  tramCrossing: () => W(tram(50, 63, 42, BLACK, WHITE)),
  minorCrossing: () => W(minorCrossing),
  minorRight: () => W(minorFromRight()),
  minorLeft: () => W(mirrorX(50, minorFromRight())),
  drawbridge: () => W(drawbridge),
  twoWay: () => W(twoWay),
} satisfies Record<string, SignDrawing>;

export const extra13: Record<string, SignDrawing> = {
  '1_33': warningByKind.trafficLights,
};
