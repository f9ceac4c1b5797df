// Drawings of the prohibitory signs, group 3 (3.1 no vehicles to 3.45).
import type { SignDrawing } from '../types.ts';
import {
  BLACK,
  BLUE,
  GREY,
  ORANGE,
  RED,
  WHITE,
  arrowAlong,
  arrowHead,
  disc,
  endOfRestriction,
  line,
  place,
  plate,
  prohibitionSlash,
  rect,
  redCircle,
  text,
} from '../kit/index.ts';

/** Truck side view with something on its load box (a marking in box coordinates 31..98 × 2..42). */
function truckWith(mark: string, cy = 50, h = 30): string {
  const s = h / 56;
  const x0 = 50 - 50 * s;
  const y0 = cy - 28 * s;
  return (
    place('truck', 50, cy, h) + `<g transform="translate(${x0} ${y0}) scale(${s})">${mark}</g>`
  );
}

/** A number with its unit, as on mass/size limit signs. */
const limit = (value: string, size = 30): string => text(value, 50, 50, size);

/** Inward-pointing arrow heads for the width (horizontal) and height (vertical) limits. */
function widthLimit(value: string): string {
  return text(value, 50, 50, 24) + arrowHead(27, 50, 0, 14, 10) + arrowHead(73, 50, 180, 14, 10);
}
function heightLimit(value: string): string {
  return text(value, 50, 50, 24) + arrowHead(50, 29, 90, 16, 10) + arrowHead(50, 71, -90, 16, 10);
}

/** Two vehicles from behind: the overtaking one (left) and the overtaken one (right). */
function overtaking(leftRed: 'car' | 'truck', color = RED, other = BLACK): string {
  const left =
    leftRed === 'car'
      ? place('carRear', 33, 52, 30, { c: color })
      : place('truckRear', 33, 50, 34, { c: color });
  return left + place('carRear', 67, 52, 30, { c: other });
}

const speed = (v: string, c = BLACK): string =>
  text(v, 50, 50, 38, { fill: c, extra: 'letter-spacing="-1"' });

/** Zone sign: a white plate with the round sign on it and the word ЗОНА below. */
function zone(inner: string, end = false): string {
  const c = end ? GREY : BLACK;
  const ring = end
    ? `<circle cx="50" cy="42" r="29" fill="none" stroke="${GREY}" stroke-width="6"/>`
    : `<circle cx="50" cy="42" r="32" fill="${RED}"/><circle cx="50" cy="42" r="25" fill="${WHITE}"/>`;
  let stripes = '';
  if (end)
    for (const o of [-4, 0, 4])
      stripes += line(`M${8 + o} ${114 + o} L${92 + o} ${6 + o}`, 2.2, BLACK);
  return plate(100, 120, ring + inner + text('ЗОНА', 50, 95, 20, { fill: c }) + stripes);
}

/** Blue field, red ring: the stopping and parking signs. */
const parking = (body: string): string => redCircle(body, { field: BLUE });
const parkingSlash = prohibitionSlash(8);

export const group3: Record<string, SignDrawing> = {
  '3_1': () => redCircle(''),
  '3_2': () => redCircle(place('car', 50, 37, 22) + place('motorcycle', 50, 64, 23)),
  '3_3': () => redCircle(place('truck', 50, 51, 34)),
  '3_4': () => redCircle(place('truck', 37, 51, 25) + place('trailer', 72, 55, 17)),
  '3_5': () => redCircle(place('tractor', 50, 50, 36)),
  '3_6': () => redCircle(place('motorcycle', 50, 51, 33)),
  '3_7': () => redCircle(place('moped', 50, 50, 36)),
  '3_8': () => redCircle(place('bicycle', 50, 52, 32)),
  '3_9': () => redCircle(place('pedestrian', 50, 50, 56)),
  '3_10': () => redCircle(place('handcart', 50, 50, 40)),
  '3_11': () => redCircle(place('horseCart', 50, 50, 36)),
  '3_12': () => redCircle(truckWith(rect(50, 14, 30, 18, ORANGE) + rect(50, 22, 30, 2, BLACK))),
  '3_13': () =>
    redCircle(
      truckWith(
        `<polygon points="64,4 68,14 78,8 74,18 88,18 76,24 84,34 72,28 66,40 62,28 50,32 56,22 44,16 58,16" fill="${ORANGE}"/>`,
      ),
    ),
  '3_14': () =>
    redCircle(
      place('truck', 50, 43, 28) +
        line('M25 65 q5 -5 10 0 t10 0 t10 0 t10 0 t10 0', 3.2, BLUE) +
        line('M30 73 q5 -5 10 0 t10 0 t10 0 t10 0', 3.2, BLUE),
    ),
  '3_15': () => redCircle(limit('7т', 36)),
  '3_16': () =>
    redCircle(
      text('6т', 50, 38, 26) +
        rect(24, 58, 12, 18, BLACK, 2) +
        rect(64, 58, 12, 18, BLACK, 2) +
        rect(36, 65, 28, 4, BLACK),
    ),
  '3_17': () => redCircle(widthLimit('2,5')),
  '3_18': () => redCircle(heightLimit('3,5')),
  '3_19': () =>
    redCircle(
      place('truck', 50, 40, 24) +
        text('10м', 50, 66, 18) +
        line('M22 55 L78 55', 2.2) +
        arrowHead(20, 55, 180, 7, 7) +
        arrowHead(80, 55, 0, 7, 7),
    ),
  '3_20': () =>
    redCircle(
      place('truck', 50, 38, 22) +
        text('70м', 50, 67, 20) +
        line('M30 54 L70 54', 2.2) +
        arrowHead(28, 54, 180, 7, 7) +
        arrowHead(72, 54, 0, 7, 7),
    ),
  '3_21': () => disc(rect(14, 41, 72, 18, WHITE), RED),
  '3_22': () =>
    redCircle(
      arrowAlong('M40 82 L40 48 Q40 36 52 36', 52, 36, 0, {
        width: 8,
        headWidth: 20,
        headLength: 16,
      }) + prohibitionSlash(),
    ),
  '3_23': () =>
    redCircle(
      arrowAlong('M60 82 L60 48 Q60 36 48 36', 48, 36, 180, {
        width: 8,
        headWidth: 20,
        headLength: 16,
      }) + prohibitionSlash(),
    ),
  '3_24': () =>
    redCircle(
      arrowAlong('M62 80 L62 46 Q62 30 49 30 Q36 30 36 46 L36 52', 36, 52, 90, {
        width: 7,
        headWidth: 19,
        headLength: 15,
      }) + prohibitionSlash(),
    ),
  '3_25': () => redCircle(overtaking('car')),
  '3_26': () => endOfRestriction(overtaking('car', GREY, GREY)),
  '3_27': () => redCircle(overtaking('truck')),
  '3_28': () => endOfRestriction(overtaking('truck', GREY, GREY)),
  '3_29': () => redCircle(speed('40')),
  '3_30': () => endOfRestriction(speed('40', GREY)),
  '3_31': () => zone(text('40', 50, 42, 28, { extra: 'letter-spacing="-1"' })),
  '3_32': () => zone(text('40', 50, 42, 28, { fill: GREY, extra: 'letter-spacing="-1"' }), true),
  '3_33': () => redCircle(place('horn', 50, 50, 30) + prohibitionSlash()),
  '3_34': () =>
    parking(
      parkingSlash +
        `<line x1="78.6" y1="21.4" x2="21.4" y2="78.6" stroke="${RED}" stroke-width="8"/>`,
    ),
  '3_35': () => parking(parkingSlash),
  '3_36': () => parking(parkingSlash + rect(46.5, 31, 7, 38, WHITE)),
  '3_37': () => parking(parkingSlash + rect(37, 31, 7, 38, WHITE) + rect(56, 31, 7, 38, WHITE)),
  '3_38': () =>
    zone(
      `<circle cx="50" cy="42" r="25" fill="${BLUE}"/><line x1="32" y1="24" x2="68" y2="60" stroke="${RED}" stroke-width="6"/>`,
    ),
  '3_39': () =>
    zone(
      `<circle cx="50" cy="42" r="26" fill="#C8C8C8"/><line x1="32" y1="24" x2="68" y2="60" stroke="${GREY}" stroke-width="6"/>`,
      true,
    ),
  '3_40': () => redCircle(rect(11, 53, 78, 6, RED) + text('МИТНИЦЯ', 50, 42, 13)),
  '3_41': () => redCircle(rect(11, 53, 78, 6, RED) + text('КОНТРОЛЬ', 50, 42, 11.5)),
  '3_42': () => endOfRestriction(''),
  '3_43': () => redCircle(rect(11, 46, 78, 8, RED)),
};
