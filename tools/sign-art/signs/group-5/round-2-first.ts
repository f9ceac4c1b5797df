// Group 5, numbers up to 5.47.2 that joined the catalogue late: lane use with vehicle kinds, the
// dead end to the left, covered parking and the loading place.
import type { SignDrawing } from '../../types.ts';
import {
  BLACK,
  BLUE,
  RED,
  WHITE,
  blueSquare,
  line,
  rect,
  rectSign,
  text,
} from '../../kit/index.ts';
import { bus, car, truck } from '../../kit/info-pictograms.ts';
import { laneArrow, miniRedCircle } from '../../kit/info-lanes.ts';

const W = WHITE;

type Turns = Parameters<typeof laneArrow>[3];
const LANES: Turns[] = [['left', 'straight'], ['straight'], ['straight', 'right']];
const LANE_X = [26, 50, 74];

/**
 * Lane use: three lanes with their arrows and, over one of them, what that lane is kept for or
 * closed to (a vehicle, or a small prohibitory sign).
 */
function laneUse(over: string): string {
  return rectSign(
    100,
    100,
    LANES.map((t, i) => laneArrow(LANE_X[i]!, 92, 48, t, 4.5)).join('') +
      line('M38 50 V94 M62 50 V94', 1.6, W) +
      over,
  );
}

/** The lorry of the small "no lorries" sign, drawn in that sign's 100 × 100 box. */
const noLorries =
  truck(50, 52, 58, BLACK) +
  `<line x1="24" y1="24" x2="76" y2="76" stroke="${RED}" stroke-width="9"/>`;

/** Dead end off to the left of the road ahead (the mirror of 5.32.2). */
const deadEndLeft = (): string =>
  blueSquare(rect(56, 10, 16, 82, W) + rect(28, 42, 28, 16, W) + rect(16, 30, 12, 40, RED));

/** Covered parking: the letter P under a roof. */
const coveredParking = (): string =>
  blueSquare(
    line('M12 42 L50 14 L88 42', 9, W, 'round') +
      text('P', 50, 66, 50, { fill: W, condensed: false }),
  );

/** Loading place: the letter P over a lorry. */
const loadingPlace = (): string =>
  blueSquare(text('P', 50, 30, 40, { fill: W, condensed: false }) + truck(50, 72, 70, W, BLUE));

export const round2First: Record<string, SignDrawing> = {
  // Which lane each variant shows is not in the rules; these follow the family's common design.
  '5_19_1': () => laneUse(bus(74, 28, 30)),
  '5_19_2': () => laneUse(miniRedCircle(74, 26, 16, noLorries)),
  '5_19_3': () => laneUse(car(26, 30, 30)),
  '5_32_3': deadEndLeft,
  '5_42_2': coveredParking,
  '5_42_3': loadingPlace,
};
