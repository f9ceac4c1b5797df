// Group 5, roads and lanes: motorway, road for cars, one-way, route-vehicle lanes, reversible
// traffic, lane directions, additional lanes.
import type { SignDrawing } from '../../types.ts';
import {
  BLUE,
  GREEN,
  WHITE,
  arrowAlong,
  blueSquare,
  line,
  rectSign,
  straightArrow,
  text,
} from '../../kit/index.ts';
import { bicycle, bus, car, motorway } from '../../kit/info-pictograms.ts';
import { endStripe, laneArrow, miniBlueDisc } from '../../kit/info-lanes.ts';

const W = WHITE;
const arrow = (x1: number, y1: number, x2: number, y2: number, w = 9): string =>
  straightArrow(x1, y1, x2, y2, { width: w, color: W, headWidth: w * 2.6, headLength: w * 2.2 });

const greenSquare = (p: string): string => rectSign(100, 100, p, { fill: GREEN });

/** Contraflow lane for route vehicles: a narrow lane with the bus going against the main arrow. */
function busLaneRoad(): string {
  return (
    line('M40 12 V88', 3, W) +
    bus(22, 30, 28) +
    arrow(22, 44, 22, 86, 6) +
    arrow(68, 86, 68, 14, 11)
  );
}

/** Lane for route vehicles running with the traffic: the right lane, bus and arrow up. */
function busLane(): string {
  return (
    line('M56 12 V88', 3, W) +
    arrow(30, 86, 30, 14, 11) +
    bus(76, 30, 30) +
    arrow(76, 86, 76, 46, 6)
  );
}

/** Exit on a road with a bus lane: horizontal road seen from the side road. */
function busLaneExit(generalDir: 1 | -1, busOnTop: boolean, busDir: 1 | -1): string {
  const gy = busOnTop ? 70 : 32;
  const by = busOnTop ? 32 : 70;
  const ga = generalDir > 0 ? arrow(12, gy, 88, gy, 10) : arrow(88, gy, 12, gy, 10);
  const bx = busDir > 0 ? 30 : 70;
  const ba = busDir > 0 ? arrow(50, by, 88, by, 6) : arrow(50, by, 12, by, 6);
  return (
    line('M10 51 H90', 3, W) + ga + bus(bx, by - (busDir > 0 ? 0 : 0), 30, W, BLUE, busDir > 0) + ba
  );
}

/** Reversible road: the arrows stand the other way round from ordinary right-hand traffic. */
function reversible(): string {
  return arrow(34, 86, 34, 14, 10) + arrow(66, 14, 66, 86, 10);
}

/** Additional lane begins on the right (mirrored for the left); `sign` is drawn over the main lane. */
function laneBegins(side: 1 | -1, sign = ''): string {
  const mainX = 50 - side * 16;
  const newX = 50 + side * 22;
  const o = { width: 9, color: W, headWidth: 22, headLength: 18 };
  const branch = `M${mainX} 90 V74 C${mainX} 58 ${newX} 62 ${newX} 46`;
  return straightArrow(mainX, 90, mainX, 12, o) + arrowAlong(branch, newX, 30, -90, o) + sign;
}

/** A lane ends: its shaft bends over and joins the arrow of the lane beside it, below the head. */
function laneEnds(side: 1 | -1): string {
  const mainX = 50 - side * 18;
  const endX = 50 + side * 20;
  const o = { width: 9, color: W, headWidth: 22, headLength: 18 };
  return (
    straightArrow(mainX, 90, mainX, 12, o) +
    line(`M${endX} 90 V66 C${endX} 50 ${mainX} 60 ${mainX} 46 V36`, 9, W)
  );
}

/**
 * Acceleration lane joins on the right at the same level: it runs into the right lane (unlike 5.23,
 * whose added lane carries on beside the others).
 */
function accelerationLane(): string {
  return (
    arrow(26, 90, 26, 12, 8) + arrow(54, 90, 54, 12, 8) + line('M88 92 C88 70 54 68 54 44', 8, W)
  );
}

/** Additional lane joins on the right and carries on. */
function extraLaneRight(): string {
  return (
    arrow(26, 90, 26, 12, 8) +
    arrow(50, 90, 50, 12, 8) +
    arrowAlong('M90 90 C90 70 74 66 74 48', 74, 30, -90, {
      width: 8,
      color: W,
      headWidth: 20,
      headLength: 16,
    })
  );
}

/** Minimum speeds per lane: the minimum-speed disc over each lane that has one. */
function laneMinSpeeds(): string {
  const disc = (v: string): string => text(v, 50, 50, 46, { fill: W });
  return (
    laneArrow(24, 92, 48, ['straight'], 6) +
    laneArrow(60, 92, 48, ['straight'], 6) +
    laneArrow(96, 92, 48, ['straight'], 6) +
    line('M42 46 V94 M78 46 V94', 1.6, W) +
    miniBlueDisc(24, 24, 15, disc('80')) +
    miniBlueDisc(60, 24, 15, disc('60'))
  );
}

/** Cycle lane on the carriageway: the right lane, separated by a line, with the bicycle. */
export function cycleLane(): string {
  return (
    line('M56 12 V88', 3, W) +
    arrow(30, 86, 30, 14, 11) +
    bicycle(76, 34, 34) +
    arrow(76, 86, 76, 52, 6)
  );
}

/** Lane directions on a road with oncoming lanes. */
function lanesWithOncoming(dirs: Array<'up' | 'down'>, w = 100): string {
  const n = dirs.length;
  const step = (w - 20) / n;
  let out = '';
  dirs.forEach((d, i) => {
    const x = 10 + step * (i + 0.5);
    out += d === 'up' ? arrow(x, 90, x, 12, 7) : arrow(x, 12, x, 90, 7);
  });
  // the solid line between the two directions
  const split = dirs.findIndex((d, i) => i > 0 && d !== dirs[i - 1]);
  if (split > 0) out += line(`M${10 + step * split} 10 V90`, 2.5, W);
  return out;
}

export const roads: Record<string, SignDrawing> = {
  '5_1': () => greenSquare(motorway(50, 52, 74)),
  '5_2': () => greenSquare(motorway(50, 52, 74) + endStripe(100, 100)),
  '5_3': () => blueSquare(car(50, 52, 78)),
  '5_4': () => blueSquare(car(50, 52, 78) + endStripe(100, 100)),
  '5_5': () => blueSquare(arrow(50, 90, 50, 10, 14)),
  '5_6': () => blueSquare(arrow(50, 90, 50, 10, 14) + endStripe(100, 100)),
  '5_7_1': () => rectSign(150, 75, arrow(14, 37.5, 136, 37.5, 14)),
  '5_7_2': () => rectSign(150, 75, arrow(136, 37.5, 14, 37.5, 14)),
  '5_8': () => blueSquare(busLaneRoad()),
  '5_9': () => blueSquare(busLaneRoad() + endStripe(100, 100)),
  '5_10_1': () => blueSquare(busLaneExit(1, true, -1)),
  '5_10_2': () => blueSquare(busLaneExit(-1, false, 1)),
  '5_10_3': () => blueSquare(busLaneExit(1, false, 1)),
  '5_10_4': () => blueSquare(busLaneExit(-1, true, -1)),
  '5_11': () => blueSquare(busLane()),
  '5_12': () => blueSquare(busLane() + endStripe(100, 100)),
  '5_13': () => blueSquare(reversible()),
  '5_14': () => blueSquare(reversible() + endStripe(100, 100)),
  // The crossing road seen from the side road, its arrows swapped against ordinary traffic as on 5.13.
  '5_15': () =>
    blueSquare(line('M10 50 H90', 2.5, W) + arrow(12, 30, 88, 30, 9) + arrow(88, 70, 12, 70, 9)),
  '5_16': () =>
    rectSign(
      130,
      100,
      laneArrow(36, 90, 14, ['left'], 8) +
        laneArrow(66, 90, 14, ['straight'], 8) +
        laneArrow(96, 90, 14, ['straight', 'right'], 8),
    ),
  '5_17_1': () => rectSign(100, 100, lanesWithOncoming(['down', 'up', 'up'])),
  // Both variants have unequal numbers of lanes each way, as the rules ask of them.
  '5_17_2': () => rectSign(100, 100, lanesWithOncoming(['down', 'down', 'up'])),
  '5_18': () => blueSquare(laneArrow(58, 90, 12, ['left', 'straight'], 11)),
  '5_20_1': () => blueSquare(laneBegins(1)),
  '5_20_2': () => blueSquare(laneBegins(-1)),
  '5_21_1': () => blueSquare(laneEnds(1)),
  '5_21_2': () => blueSquare(laneEnds(-1)),
  '5_22': () => blueSquare(accelerationLane()),
  '5_23': () => blueSquare(extraLaneRight()),
  '5_24': () => rectSign(120, 100, laneMinSpeeds()),
  '5_88': () => blueSquare(cycleLane()),
};
