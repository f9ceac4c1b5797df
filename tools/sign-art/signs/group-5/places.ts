// Group 5, places along the road: U-turns, dead ends, zones, pedestrian crossings, parking,
// stops of route vehicles, taxi rank, tunnels.
import type { SignDrawing } from '../../types.ts';
import {
  BLACK,
  BLUE,
  GREY,
  WHITE,
  blueSquare,
  n,
  rect,
  rectSign,
  shape,
  straightArrow,
  text,
} from '../../kit/index.ts';
import {
  bus,
  car,
  familyWalking,
  house,
  pedestrian,
  tram,
  trolleybus,
} from '../../kit/info-pictograms.ts';
import { endStripe } from '../../kit/info-lanes.ts';

const W = WHITE;

/** Pedestrian crossing: black walker on a zebra inside a white triangle. */
function crossing(flip: boolean): string {
  const tri = shape('M50 9 L92 86 H8 Z', W);
  let zebra = '';
  for (let i = 0; i < 5; i++) zebra += rect(20 + i * 13, 73, 8, 8, BLACK);
  return tri + zebra + pedestrian(50, 47, 44, BLACK, flip);
}

/** Diagonal crossing: white walker with arrows to the four corners. */
function diagonalCrossing(): string {
  const o = { width: 4.5, color: W, headWidth: 12, headLength: 10 };
  return (
    pedestrian(50, 50, 50, W) +
    straightArrow(30, 30, 12, 12, o) +
    straightArrow(70, 30, 88, 12, o) +
    straightArrow(30, 70, 12, 88, o) +
    straightArrow(70, 70, 88, 88, o)
  );
}

/**
 * Pedestrian underpass and footbridge, told apart by where the walker is against the road: the
 * underpass's stairs go down under a road that carries a car; the footbridge's go up to a deck over
 * a road with a car below it. `flip` mirrors the picture for the second variant.
 */
function stairs(down: boolean, flip: boolean): string {
  let body: string;
  if (down) {
    // Ground on the left, five steps down to the right, the passage floor under the road.
    let d = 'M8 30 H22';
    for (let i = 0; i < 5; i++) d += ` V${41 + i * 11} H${33 + i * 11}`;
    d += ' H92 V92 H8 Z';
    body = shape(d, W) + rect(44, 30, 48, 7, W) + car(70, 20, 34) + pedestrian(60, 59, 32, W);
  } else {
    // Five steps up from the left to a deck that spans the road; the car passes under it.
    let d = 'M8 92';
    for (let i = 0; i < 5; i++) d += ` V${n(80.4 - i * 11.6)} H${n(15.2 + i * 7.2)}`;
    d += ' H92 V41 H44 V92 Z';
    body = shape(d, W) + car(70, 76, 36) + rect(44, 88, 48, 4, W) + pedestrian(27, 43.4, 30, W);
  }
  return flip ? `<g transform="translate(100 0) scale(-1 1)">${body}</g>` : body;
}

/** Stop of route vehicles: white square field with a black vehicle; .2 crosses it out. */
function stop(vehicle: string, end = false): string {
  const field = rect(12, 12, 76, 76, W, 3);
  return field + vehicle + (end ? endStripe(100, 100, 6, 14) : '');
}

/** Zone sign: white rectangle with a small sign and the word "ЗОНА"; `end` greys it and strikes it. */
function zone(sign: string, end = false): string {
  const body = sign + text('ЗОНА', 50, 104, 22, { fill: end ? GREY : BLACK });
  const strike = end
    ? `<g>${[-6, -2, 2, 6].map((o) => `<line x1="${10 + o}" y1="${118 + o}" x2="${90 + o}" y2="${8 + o}" stroke="${BLACK}" stroke-width="1.6"/>`).join('')}</g>`
    : '';
  return rectSign(100, 125, body + strike, { fill: W, edge: BLACK });
}

function parkingDisc(grey = false): string {
  return (
    rect(22, 16, 56, 56, grey ? GREY : BLUE, 5) +
    text('P', 50, 44, 40, { fill: W, condensed: false })
  );
}

function livingZone(): string {
  return (
    house(30, 40, 40, W, BLUE) +
    familyWalking(72, 36, 40, W) +
    car(52, 80, 34) +
    `<circle cx="20" cy="82" r="5" fill="${W}"/>`
  );
}

/** Tunnel portal with the road going in. */
function tunnel(): string {
  return (
    shape('M10 88 V48 Q10 14 50 14 Q90 14 90 48 V88 H74 V50 Q74 30 50 30 Q26 30 26 50 V88 Z', W) +
    shape('M40 88 L46 50 H54 L60 88 Z', W)
  );
}

export const places: Record<string, SignDrawing> = {
  '5_33': () => blueSquare(text('60', 50, 50, 50, { fill: W })),
  '5_34': () => rectSign(100, 100, livingZone()),
  '5_35': () => rectSign(100, 100, livingZone() + endStripe(100, 100)),
  '5_36': () =>
    zone(
      `<circle cx="50" cy="44" r="33" fill="${BLUE}"/>` +
        pedestrian(42, 44, 42, W) +
        pedestrian(60, 50, 28, W),
    ),
  '5_37': () =>
    zone(
      `<circle cx="50" cy="44" r="33" fill="${GREY}"/>` +
        pedestrian(42, 44, 42, W) +
        pedestrian(60, 50, 28, W),
      true,
    ),
  '5_43': () => zone(parkingDisc()),
  '5_44': () => zone(parkingDisc(true), true),
  '5_38_1': () => blueSquare(crossing(false)),
  '5_38_2': () => blueSquare(crossing(true)),
  '5_39': () => blueSquare(diagonalCrossing()),
  '5_40_1': () => blueSquare(stairs(true, false)),
  '5_40_2': () => blueSquare(stairs(true, true)),
  '5_41_1': () => blueSquare(stairs(false, false)),
  '5_41_2': () => blueSquare(stairs(false, true)),
  '5_42_1': () => blueSquare(text('P', 50, 50, 70, { fill: W, condensed: false })),
  '5_45_1': () => blueSquare(stop(bus(50, 52, 62, BLACK, W))),
  '5_45_2': () => blueSquare(stop(bus(50, 52, 62, BLACK, W), true)),
  '5_46_1': () => blueSquare(stop(tram(50, 56, 62, BLACK, W))),
  '5_46_2': () => blueSquare(stop(tram(50, 56, 62, BLACK, W), true)),
  '5_47_1': () => blueSquare(stop(trolleybus(46, 62, 56, BLACK, W))),
  '5_47_2': () => blueSquare(stop(trolleybus(46, 62, 56, BLACK, W), true)),
  '5_48': () => blueSquare(text('TAXI', 50, 50, 30, { fill: W, condensed: false })),
  '5_74': () => blueSquare(tunnel()),
  '5_75': () => blueSquare(tunnel() + endStripe(100, 100)),
};
