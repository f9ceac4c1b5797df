// Group 5, places along the road: U-turns, dead ends, zones, pedestrian crossings, parking,
// stops of route vehicles, taxi rank, tunnels.
import type { SignDrawing } from '../../types.ts';
import { BLACK, BLUE, GREY, RED, WHITE, arrowAlong, blueSquare, rect, rectSign, shape, straightArrow, text } from '../../kit/index.ts';
import { bus, car, familyWalking, house, pedestrian, tram, trolleybus } from '../../kit/info-pictograms.ts';
import { endStripe } from '../../kit/info-lanes.ts';

const W = WHITE;

/** U-turn arrow: up from the bottom, round to the left and back down. */
function uTurn(cx: number, w = 10): string {
  const o = { width: w, color: W, headWidth: w * 2.5, headLength: w * 2 };
  return arrowAlong(`M${cx + 16} 88 V40 A16 16 0 0 0 ${cx - 16} 40 V52`, cx - 16, 54, 90, o);
}

/** Dead end: white road ending in a red bar; `turn` bends it right or left before the bar. */
function deadEnd(turn: 0 | 1 | -1): string {
  if (turn === 0) return rect(41, 34, 18, 58, W) + rect(20, 18, 60, 16, RED);
  const road = turn > 0 ? shape('M41 92 V44 Q41 30 55 30 H72 V48 H59 V92 Z', W) : shape('M59 92 V44 Q59 30 45 30 H28 V48 H41 V92 Z', W);
  const bar = turn > 0 ? rect(72, 18, 14, 42, RED) : rect(14, 18, 14, 42, RED);
  return road + bar;
}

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

/** Stairs with a walker on them: down to the right (underpass) or up to the right (footbridge). */
function stairs(down: boolean, flip: boolean): string {
  let d = down ? 'M8 29' : 'M8 84';
  for (let i = 0; i < 5; i++) d += down ? ` H${22 + i * 14} V${40 + i * 11}` : ` H${22 + i * 14} V${73 - i * 11}`;
  d += ' H92 V92 H8 Z';
  const walker = down ? pedestrian(42, 31, 42, W) : pedestrian(58, 31, 42, W);
  const body = shape(d, W) + walker;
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

function speedDisc(v: string, grey = false): string {
  const ring = grey ? GREY : RED;
  return `<circle cx="50" cy="44" r="32" fill="${ring}"/><circle cx="50" cy="44" r="25" fill="${W}"/>` + text(v, 50, 44, 26, { fill: grey ? GREY : BLACK });
}

function parkingDisc(grey = false): string {
  return rect(22, 16, 56, 56, grey ? GREY : BLUE, 5) + text('P', 50, 44, 40, { fill: W, condensed: false });
}

function livingZone(): string {
  return house(30, 40, 40, W, BLUE) + familyWalking(72, 36, 40, W) + car(52, 80, 34) + `<circle cx="20" cy="82" r="5" fill="${W}"/>`;
}

/** Tunnel portal with the road going in. */
function tunnel(): string {
  return shape('M10 88 V48 Q10 14 50 14 Q90 14 90 48 V88 H74 V50 Q74 30 50 30 Q26 30 26 50 V88 Z', W) + shape('M40 88 L46 50 H54 L60 88 Z', W);
}

export const places: Record<string, SignDrawing> = {
  '5_25': () => blueSquare(uTurn(50)),
  '5_26': () => rectSign(130, 100, uTurn(50) + straightArrow(96, 88, 96, 14, { width: 4, color: W, headWidth: 11, headLength: 9 }) + straightArrow(96, 30, 96, 90, { width: 4, color: W, headWidth: 11, headLength: 9 })),
  '5_27_1': () => blueSquare(deadEnd(0)),
  '5_27_2': () => blueSquare(deadEnd(1)),
  '5_27_3': () => blueSquare(deadEnd(-1)),
  '5_recommended_speed': () => blueSquare(text('60', 50, 50, 50, { fill: W })),
  '5_living_zone': () => rectSign(100, 100, livingZone()),
  '5_living_zone_end': () => rectSign(100, 100, livingZone() + endStripe(100, 100)),
  '5_pedestrian_zone': () => zone(`<circle cx="50" cy="44" r="33" fill="${BLUE}"/>` + pedestrian(42, 44, 42, W) + pedestrian(60, 50, 28, W)),
  '5_pedestrian_zone_end': () =>
    zone(`<circle cx="50" cy="44" r="33" fill="${GREY}"/>` + pedestrian(42, 44, 42, W) + pedestrian(60, 50, 28, W), true),
  '5_speed_zone': () => zone(speedDisc('30')),
  '5_speed_zone_end': () => zone(speedDisc('30', true), true),
  '5_parking_zone': () => zone(parkingDisc()),
  '5_parking_zone_end': () => zone(parkingDisc(true), true),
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
