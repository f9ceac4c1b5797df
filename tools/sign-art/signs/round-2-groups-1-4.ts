// Drawings of the prohibitory and mandatory signs that joined the catalogue last (3.44, 3.45,
// 4.22-4.24), keyed by picture name. The rules' text names them but does not show them: each
// follows the common design of its family.
import type { SignDrawing } from '../types.ts';
import { BLACK, BLUE, WHITE, disc, line, place, plate, redCircle } from '../kit/index.ts';
import { endBar } from '../kit/extra-blanks.ts';
import { miniRedCircle } from '../kit/info-lanes.ts';
import { mandatoryByKind } from './group-4.ts';

/** 3.45: one ring with the banned vehicles, their symbols parted by a thin line. Two symbols of
 * 3.5-3.11, neither covered by the other (the lorry of 3.3 would cover the tractor). */
const twoBanned = (): string =>
  redCircle(
    place('tractor', 50, 34, 22) + line('M16 50H84', 1.6, BLACK) + place('horseCart', 50, 66, 22),
  );

/** 3.44: a board carrying the prohibitory signs it stands for, side by side: 3.3 and 3.8, which
 * ban different vehicles (3.3 already bans tractors, so 3.5 beside it would add nothing). */
const bannedBoard = (): string =>
  plate(
    116,
    64,
    miniRedCircle(31, 32, 25, place('truck', 50, 51, 34)) +
      miniRedCircle(85, 32, 25, place('bicycle', 50, 52, 42)),
  );

const W = { c: WHITE, f: BLUE };
/** Passenger car above a bicycle: the street both share. */
const carAndBicycle = place('car', 50, 34, 22, W) + place('bicycle', 50, 66, 25, W);

export const round2Group4: Record<string, SignDrawing> = {
  '4_22': mandatoryByKind.endSnowChains,
  '4_23': () => disc(carAndBicycle),
  '4_24': () => disc(carAndBicycle + endBar()),
};

export const round2Groups14: Record<string, SignDrawing> = {
  '3_44': bannedBoard,
  '3_45': twoBanned,
  ...round2Group4,
};
