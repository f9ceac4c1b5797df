// Group 5, lane speeds, the divided-road crossover, the escape lane, lorry directions and dead ends.
import type { SignDrawing } from '../../types.ts';
import {
  BLUE,
  RED,
  WHITE,
  arrowAlong,
  blueSquare,
  line,
  rect,
  rectSign,
  straightArrow,
  text,
} from '../../kit/index.ts';
import { truck } from '../../kit/info-pictograms.ts';
import { laneArrow, miniBlueDisc, miniRedCircle } from '../../kit/info-lanes.ts';
import { moreByKind } from './more.ts';

const W = WHITE;
const arrowStyle = (w: number) => ({ width: w, color: W, headWidth: w * 2.5, headLength: w * 2 });

/** Speed figure inside a small round sign (drawn in its 100 × 100 box). */
const figure = (v: string, fill: string): string => text(v, 50, 50, 44, { fill });

/** Lanes side by side with a round sign over each one: `discs` gives the figure per lane. */
function lanesWithDiscs(discs: string[], red: boolean, w: number): string {
  const step = (w - 12) / discs.length;
  let out = '';
  discs.forEach((v, i) => {
    const x = 6 + step * (i + 0.5);
    out += laneArrow(x, 92, 52, ['straight'], 6);
    out += red
      ? miniRedCircle(x, 26, 17, figure(v, '#1A1A1A'))
      : miniBlueDisc(x, 26, 17, figure(v, W));
    if (i > 0) out += line(`M${6 + step * i} 48 V94`, 1.6, W);
  });
  return out;
}

/** Two lanes uphill: the minimum speed over the left one leaves the right one to slow traffic. */
const laneMinSpeed = (): string =>
  miniBlueDisc(30, 28, 20, figure('60', W)) +
  laneArrow(30, 92, 54, ['straight'], 8) +
  laneArrow(70, 92, 54, ['straight'], 8) +
  line('M50 52 V94', 2, W);

/**
 * Divided road: the dividing strip in the middle with a gap, and the traffic led through the gap
 * to the left carriageway (`toLeft`) or back to the right one.
 */
function crossover(toLeft: boolean): string {
  const strip = rect(46, 6, 8, 30, W) + rect(46, 68, 8, 26, W);
  const [from, to] = toLeft ? [72, 28] : [28, 72];
  const shaft = `M${from} 94 V66 C${from} 50 ${to} 54 ${to} 36`;
  return strip + arrowAlong(shaft, to, 30, -90, arrowStyle(9));
}

/** Escape lane: the road goes on, a lane leaves it to the right and ends in an arrester bed. */
function escapeLane(): string {
  const bed =
    rect(62, 6, 28, 22, W, 2) + [0, 1, 2].map((i) => rect(66 + i * 8, 10, 4, 14, BLUE)).join('');
  return (
    straightArrow(32, 92, 32, 10, arrowStyle(9)) +
    arrowAlong('M32 92 V78 C32 62 76 66 76 54', 76, 48, -90, arrowStyle(7)) +
    bed
  );
}

/** Direction for lorries: the lorry over the arrow it should follow. */
function lorryDirection(turn: 'straight' | 'left' | 'right'): string {
  return truck(50, 28, 58, W, BLUE) + laneArrow(50, 92, 50, [turn], 9);
}

/** Dead end off to the right of the road ahead. */
const deadEndRight = (): string =>
  blueSquare(rect(28, 10, 16, 82, W) + rect(44, 42, 28, 16, W) + rect(72, 30, 12, 40, RED));

export const shareFirst: Record<string, SignDrawing> = {
  '5_25': () => blueSquare(laneMinSpeed()),
  '5_26': () => rectSign(120, 100, lanesWithDiscs(['90', '80', '70'], true, 120)),
  '5_27_1': () => blueSquare(crossover(true)),
  '5_27_2': () => blueSquare(crossover(false)),
  '5_28': () => blueSquare(escapeLane()),
  '5_31_1': () => blueSquare(lorryDirection('straight')),
  '5_31_2': () => blueSquare(lorryDirection('right')),
  '5_31_3': () => blueSquare(lorryDirection('left')),
  '5_32_1': moreByKind.deadEnd,
  '5_32_2': deadEndRight,
};
