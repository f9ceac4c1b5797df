// Group 5, from the route-number sign on: object signs, toll roads, the border strip and the
// cycle signs of 2021 (cycle lane end, cycle crossing, contraflow cycle lanes).
import type { SignDrawing } from '../../types.ts';
import {
  BLACK,
  BLUE,
  GREEN,
  RED,
  WHITE,
  YELLOW,
  blueSquare,
  circle,
  line,
  mirrorX,
  rect,
  rectSign,
  shape,
  straightArrow,
  text,
} from '../../kit/index.ts';
import { fitText } from '../../kit/info-text.ts';
import { bicycle, bus, motorway, pedestrian } from '../../kit/info-pictograms.ts';
import { endStripe } from '../../kit/info-lanes.ts';
import { cycleLane } from './roads.ts';

const W = WHITE;

const arrow = (x1: number, y1: number, x2: number, y2: number, w = 9): string =>
  straightArrow(x1, y1, x2, y2, { width: w, color: W, headWidth: w * 2.6, headLength: w * 2.2 });

/** Red stripe across a rectangular sign, bottom left to top right. */
const stripe = (w: number, h: number): string =>
  `<line x1="12" y1="${h - 8}" x2="${w - 12}" y2="8" stroke="${RED}" stroke-width="7"/>`;

/** Route number on its own: the red plate of a national road with white lettering. */
function routeNumber(): string {
  return rectSign(110, 56, text('М-06', 55, 28, 30, { fill: W }), { fill: RED });
}

/** Change of the traffic scheme: black lettering on a bright yellow plate with a black edge. */
function schemeChanged(): string {
  return rectSign(
    150,
    90,
    fitText('Зміна', 75, 30, 26, 126, BLACK) + fitText('схеми руху', 75, 62, 26, 126, BLACK),
    { fill: YELLOW, edge: BLACK },
  );
}

/** Video camera on its bracket, white, for automatic enforcement. */
function camera(): string {
  return (
    shape('M18 34 H66 L72 40 V58 H18 Z', W) +
    shape('M72 42 L86 34 V62 L72 54 Z', W) +
    rect(38, 58, 8, 18, W) +
    rect(24, 76, 36, 7, W) +
    circle(30, 46, 5, BLUE)
  );
}

/** Ship's anchor, white, for a sea or river port. */
function anchor(): string {
  return (
    `<circle cx="50" cy="22" r="7" fill="none" stroke="${W}" stroke-width="5"/>` +
    rect(46, 29, 8, 52, W) +
    rect(32, 38, 36, 7, W) +
    `<path d="M20 58 Q24 86 50 86 Q76 86 80 58" fill="none" stroke="${W}" stroke-width="7"/>` +
    shape('M12 62 L22 50 L30 62 Z', W) +
    shape('M70 62 L78 50 L88 62 Z', W)
  );
}

/** Coins of the toll-road signs, white discs with the values in the field colour. */
function coins(x: number, y: number, r: number, field: string): string {
  return (
    circle(x, y, r, W) +
    text('5', x, y, r * 1.1, { fill: field }) +
    circle(x + r * 1.7, y + r * 0.5, r, W) +
    `<circle cx="${x + r * 1.7}" cy="${y + r * 0.5}" r="${r}" fill="none" stroke="${field}" stroke-width="${r * 0.12}"/>` +
    text('10', x + r * 1.7, y + r * 0.5, r * 0.95, { fill: field })
  );
}

/** Toll motorway: the green motorway sign with the paid-services panel above it. */
function tollMotorway(end: boolean): string {
  const panel = rect(14, 8, 72, 32, W, 3) + coins(38, 21, 11, GREEN);
  return rectSign(100, 130, panel + motorway(50, 84, 70) + (end ? stripe(100, 130) : ''), {
    fill: GREEN,
  });
}

/** Toll road other than a motorway: road with coins and the words in two languages. */
function tollRoad(end: boolean): string {
  const road =
    shape('M10 84 L24 40 H34 L48 84 Z', W) + rect(27.5, 50, 3, 9, BLUE) + rect(27, 66, 4, 12, BLUE);
  const words =
    fitText('Платна дорога', 114, 36, 18, 96, W) + fitText('Toll road', 114, 62, 16, 96, W);
  return rectSign(170, 92, road + coins(18, 20, 10, BLUE) + words + (end ? stripe(170, 92) : ''));
}

/** Border strip: the name of the regime in two lines; `end` strikes it through. */
function borderStrip(end: boolean): string {
  const body = fitText('Прикордонна', 80, 30, 22, 140, W) + fitText('смуга', 80, 60, 22, 140, W);
  return rectSign(160, 90, body + (end ? stripe(160, 90) : ''));
}

/** White triangle with a crossing pictogram on a zebra of squares (cycle) or bars (pedestrian). */
export function crossingTriangle(x: number, who: 'bicycle' | 'pedestrian'): string {
  const tri = shape(`M${x + 42} 9 L${x + 84} 86 H${x} Z`, W);
  let marks = '';
  for (let i = 0; i < 5; i++) {
    marks +=
      who === 'bicycle'
        ? rect(x + 14 + i * 12, 74, 7, 7, BLACK)
        : rect(x + 12 + i * 13, 73, 8, 8, BLACK);
  }
  const figure =
    who === 'bicycle' ? bicycle(x + 42, 54, 38, BLACK) : pedestrian(x + 42, 47, 44, BLACK);
  return tri + marks + figure;
}

/** Pedestrian crossing next to a cycle crossing; `mirror` swaps the two halves. */
function adjacentCrossings(mirror: boolean): string {
  const body = crossingTriangle(6, 'pedestrian') + crossingTriangle(98, 'bicycle');
  return rectSign(190, 100, mirror ? mirrorX(95, body) : body);
}

/**
 * Road with a contraflow cycle lane: the traffic arrow up on the right, the cycle lane on the
 * left with the bicycle and its arrow pointing down, towards the driver.
 */
export function contraflowCycleLane(): string {
  return (
    line('M44 12 V88', 3, W) +
    bicycle(24, 34, 32) +
    arrow(24, 52, 24, 86, 6) +
    arrow(70, 86, 70, 14, 11)
  );
}

/**
 * Exit onto a one-way road with a contraflow cycle lane, seen from the side road: the one-way
 * arrow to the right on the near half, and on the far half the cycle lane with the bicycle and
 * its arrow to the left (cyclists riding against the flow keep to their own right, the far side).
 */
function contraflowCycleExit(): string {
  return rectSign(150, 100, contraflowCycleExitBody());
}

/** The picture of the contraflow-exit sign on its 150 × 100 face. */
export function contraflowCycleExitBody(): string {
  return (
    arrow(76, 20, 14, 20, 6) +
    mirrorX(104, bicycle(104, 20, 34)) +
    line('M8 38 H142', 3, W) +
    arrow(14, 66, 136, 66, 14)
  );
}

export const shareSecond: Record<string, SignDrawing> = {
  '5_66': routeNumber,
  '5_70': schemeChanged,
  '5_73': () => blueSquare(bus(50, 52, 70, W)),
  '5_76': () => blueSquare(camera()),
  '5_77': () => blueSquare(anchor()),
  '5_82_1': () => tollMotorway(false),
  '5_82_2': () => tollMotorway(true),
  '5_83_1': () => tollRoad(false),
  '5_83_2': () => tollRoad(true),
  '5_84': () => borderStrip(false),
  '5_85': () => borderStrip(true),
  '5_89': () => blueSquare(cycleLane() + endStripe(100, 100)),
  '5_92_1': () => blueSquare(crossingTriangle(8, 'bicycle')),
  '5_93_1': () => adjacentCrossings(false),
  '5_93_2': () => adjacentCrossings(true),
  '5_94_1': () => blueSquare(contraflowCycleLane()),
  '5_95_1': contraflowCycleExit,
};
