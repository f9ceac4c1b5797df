// Drawings of the plates of group 7, keyed by picture name ("7_1_1", ...): white plates with a
// black edge, black lettering and pictograms.
import { mdiHumanWhiteCane, mdiSki, mdiSnowflake, mdiTowTruck, mdiWheelchair } from '@mdi/js';
import type { SignDrawing } from '../types.ts';
import {
  BLACK,
  ORANGE,
  RED,
  WHITE,
  arrowAlong,
  circle,
  g,
  line,
  n,
  place,
  plate,
  rect,
  shape,
  straightArrow,
  text,
  type ArrowOptions,
} from '../kit/index.ts';
import { doubleArrow, fittedText, glyphAt } from '../kit/extra-blanks.ts';

const INK = { c: BLACK, f: WHITE };
const AR = { width: 4, headWidth: 12, headLength: 10 } satisfies ArrowOptions;
const W = 100; // plate width
const H = 50; // plate height of the wide plates

const p =
  (body: string, h = H, w = W): SignDrawing =>
  () =>
    plate(w, h, body);
/** A line of plate lettering centred at (cx, cy), squeezed to fit the plate. */
const words = (s: string, cx = W / 2, cy = H / 2, size = 20, max = W - 14) =>
  fittedText(s, cx, cy, size, max);

// ------------------------------------------------------------------ 7.1 distance

const distance150 = p(words('150 м', 50, 25, 26));
/** Small STOP octagon (sign 2.2) centred on (cx, cy) with flat-to-flat size `s`. */
function stopOctagon(cx: number, cy: number, s: number): string {
  const ring = (flat: number) => {
    const r = flat / 2 / Math.cos(Math.PI / 8);
    return Array.from({ length: 8 }, (_, i) => {
      const a = ((22.5 + 45 * i) * Math.PI) / 180;
      return `${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`;
    }).join(' ');
  };
  return (
    `<polygon points="${ring(s)}" fill="${RED}"/>` + text('STOP', cx, cy, s * 0.3, { fill: WHITE })
  );
}
const distanceStop = p(stopOctagon(27, 25, 34) + words('150 м', 70, 25, 20, 44));
const turnDistance = (dir: 1 | -1): SignDrawing =>
  p(words('20 м', 50, 17, 18) + straightArrow(50 - dir * 28, 36, 50 + dir * 28, 36, AR));

// ------------------------------------------------------------------ 7.2 zone of action

/** Vertical arrow up from a bar: the zone starts here and runs ahead. */
function zoneStartMark(): string {
  const x = 24;
  return line(`M${x - 8} 41H${x + 8}`, 3) + straightArrow(x, 41, x, 9, AR);
}
const zoneLength = p(doubleArrow(20, 9, 20, 41, AR) + words('1,2 км', 60, 25, 20, 56));
const zoneStart = p(zoneStartMark() + words('15 м', 62, 25, 20, 52));
// 7.2.3 marks the end of the zone: the arrow alone, centred.
const zoneEndOnly = p(line('M38 41H62', 3) + straightArrow(50, 9, 50, 40, AR));
// 7.2.4 is set inside the zone: the two-headed arrow alone, no distance.
const zoneInside = p(doubleArrow(50, 8, 50, 42, AR));
// 7.2.5-7.2.7: the zone runs to the right, to the left, or both ways from the sign (the bar).
const zoneAlongRight = p(
  line('M12 16V34', 3) + straightArrow(12, 25, 86, 25, AR) + words('15 м', 50, 13, 13),
);
const zoneAlongLeft = p(
  line('M88 16V34', 3) + straightArrow(88, 25, 14, 25, AR) + words('15 м', 50, 13, 13),
);
const zoneAlongBoth = p(
  doubleArrow(12, 32, 88, 32, AR) +
    line('M50 24V40', 3) +
    words('15 м', 30, 17, 12) +
    words('15 м', 70, 17, 12),
);

// ------------------------------------------------------------------ 7.3 direction of action

const direction = (kind: 'right' | 'left' | 'both'): SignDrawing =>
  p(
    kind === 'both'
      ? doubleArrow(14, 25, 86, 25, { width: 5, headWidth: 16, headLength: 13 })
      : kind === 'right'
        ? straightArrow(14, 25, 86, 25, { width: 5, headWidth: 16, headLength: 13 })
        : straightArrow(86, 25, 14, 25, { width: 5, headWidth: 16, headLength: 13 }),
  );

// ------------------------------------------------------------------ 7.4 time of action

/** Two crossed hammers: working days; on a black field: Saturdays, Sundays and holidays. */
function hammers(cx: number, cy: number, size: number, c: string): string {
  const one = (deg: number) =>
    g(
      `translate(${cx} ${cy}) rotate(${deg}) scale(${size / 40})`,
      rect(-2, -14, 4, 30, c, 1) + // handle
        rect(-9, -20, 18, 8, c, 1.5), // head
    );
  return one(40) + one(-40);
}
const weekend = (cx: number, cy: number) =>
  rect(cx - 15, cy - 15, 30, 30, BLACK, 2) + hammers(cx, cy, 25, WHITE);
const workdays = (cx: number, cy: number) => hammers(cx, cy, 28, BLACK);
const TIME = '8.00–17.30';
const daysOfWeek = 'Пн, Ср, Пт';

// ------------------------------------------------------------------ 7.5 kind of vehicle

const hazardPlate = (cx: number, cy: number) =>
  rect(cx - 22, cy - 13, 44, 26, BLACK, 1.5) +
  rect(cx - 19.5, cy - 10.5, 39, 21, ORANGE) +
  line(`M${cx - 22} ${cy}H${cx + 22}`, 2.2);

const vehicle = {
  truck: p(place('truck', 50, 26, 30, INK)),
  carTrailer: p(place('car', 30, 26, 26, INK) + place('trailer', 78, 28, 21, INK)),
  car: p(place('car', 50, 26, 28, INK)),
  bus: p(place('bus', 50, 26, 28, INK)),
  tractor: p(place('tractor', 50, 25, 32, INK)),
  motorcycle: p(place('motorcycle', 50, 25, 30, INK)),
  bicycle: p(place('bicycle', 50, 25, 30, INK)),
  dangerousGoods: p(hazardPlate(50, 25)),
};

// ------------------------------------------------------------------ 7.6 how to park

// The kerb is one thick line across the plate; the pavement lies above it, the carriageway below.
const KERB_Y = 27;
const kerb = line(`M6 ${KERB_Y}H94`, 3.2);
/** Car seen from above, nose to the left. */
const carTop = (cx: number, cy: number, deg = 0, len = 30) => {
  const w = len / 2.2;
  return g(
    `translate(${cx} ${cy}) rotate(${deg})`,
    rect(-len / 2, -w / 2, len, w, BLACK, 3.5) +
      // windscreen and rear window
      rect(-len * 0.24, -w * 0.36, len * 0.1, w * 0.72, WHITE, 1) +
      rect(len * 0.22, -w * 0.34, len * 0.08, w * 0.68, WHITE, 1),
  );
};
/** Motorcycle seen from above, nose to the left. */
const motorcycleTop = (cx: number, cy: number) =>
  rect(cx - 12, cy - 2.2, 24, 4.4, BLACK, 2.2) +
  rect(cx - 8, cy - 8, 3, 16, BLACK, 1.5) +
  rect(cx - 3, cy - 4.2, 12, 8.4, BLACK, 4.2);
const W2 = 30 / 2.2 / 2; // half the width of a parked car
/** Two cars side by side in a row along the kerb, their centres `dy` below the kerb line. */
const rowOfTwo = (dy: number) => carTop(32, KERB_Y + dy) + carTop(68, KERB_Y + dy);
const parking = {
  // 7.6.1: every vehicle on the carriageway, along the kerb.
  onCarriageway: p(kerb + rowOfTwo(W2 + 4)),
  halfOnPavement: p(kerb + rowOfTwo(0)),
  onPavement: p(kerb + rowOfTwo(-W2 - 4)),
  // Cars at an angle, half on the pavement; no current source shows which number it is.
  angledHalfOnPavement: p(
    kerb + carTop(28, KERB_Y, -55, 24) + carTop(50, KERB_Y, -55, 24) + carTop(72, KERB_Y, -55, 24),
  ),
  carsAndMotorcyclesHalf: p(
    kerb + carTop(21, KERB_Y, 0, 26) + carTop(51, KERB_Y, 0, 26) + motorcycleTop(80, KERB_Y),
  ),
  squareHalfOnPavement: p(
    kerb + carTop(30, KERB_Y, 90, 24) + carTop(50, KERB_Y, 90, 24) + carTop(70, KERB_Y, 90, 24),
  ),
  // 7.6.7: parking at an angle (30°, 45° or 60°) on the carriageway against the kerb.
  angledOnCarriageway: p(
    kerb +
      carTop(26, KERB_Y + 11, -45, 18) +
      carTop(50, KERB_Y + 11, -45, 18) +
      carTop(74, KERB_Y + 11, -45, 18),
  ),
  squareOnPavement: p(
    kerb +
      carTop(30, KERB_Y - 12, 90, 22) +
      carTop(50, KERB_Y - 12, 90, 22) +
      carTop(70, KERB_Y - 12, 90, 22),
  ),
};

// ------------------------------------------------------------------ single plates

/** 7.7: a car with the exhaust cloud behind it struck through: the engine must be off. */
const engineOff = p(
  place('car', 38, 27, 24, INK) +
    circle(78, 30, 5.5) +
    circle(86, 24, 6.5) +
    circle(80, 20, 4.5) +
    line('M68 38 L93 12', 3.4, RED, 'round'),
);
/** 7.11: a ferry carrying a car, on waves. */
const ferry = p(
  place('car', 50, 17, 13, INK) +
    shape('M14 25 H86 L78 35 H22 Z') +
    line('M12 42 q5 -4 10 0 t10 0 t10 0 t10 0 t10 0 t10 0 t10 0 t10 0', 2.4, BLACK, 'round'),
);
/** 7.10: the number of bends of sign 1.3.1 / 1.3.2. */
const bendCount = p(words('3', 50, 25, 34));

// Main road (thick) coming from below and turning right at the crossroads; the side roads thin.
const mainRoad = p(line('M12 26H50V7', 3.5) + line('M50 45V26H88', 7));
const skiers = p(glyphAt(mdiSki, 50, 25, 40, BLACK));
/** 7.25: the island ("shield") and the curved arrow that passes it on the right. */
const safetyIsland = p(
  shape('M30 12 H52 V26 Q52 38 41 44 Q30 38 30 26 Z', BLACK) +
    arrowAlong('M62 44 Q62 26 72 18', 72, 18, -50, { width: 4, headWidth: 12, headLength: 9 }),
);
// ------------------------------------------------------------------ plates by what they tell

/** Lane lines with the arrow pointing down into the lane the sign is for. */
const laneOnly = p(
  line('M20 6V44 M50 6V44 M80 6V44', 2.4) +
    straightArrow(35, 8, 35, 42, { width: 5, headWidth: 14, headLength: 11 }),
);
/** Rain cloud over the road: wet surface. */
const rainCloud =
  shape(
    'M30 28 Q24 28 24 22 Q24 16 31 16 Q33 8 42 9 Q48 4 56 9 Q66 7 68 16 Q76 16 76 22 Q76 28 70 28 Z',
  ) + line('M36 33 L33 41 M46 33 L43 41 M56 33 L53 41 M66 33 L63 41', 2.6, BLACK, 'round');
/** Car on a raised ramp, as at an inspection pit. */
const inspectionRamp =
  place('car', 50, 16, 15, INK) +
  shape('M14 42 L30 26 H70 L86 42 H78 L68 32 H32 L22 42 Z') +
  rect(34, 32, 5, 10, BLACK) +
  rect(61, 32, 5, 10, BLACK);

/** Small star of an impact. */
const impact = (cx: number, cy: number) =>
  `<polygon points="${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]
    .map((i) => {
      const r = i % 2 ? 3 : 8;
      const a = (i * 36 * Math.PI) / 180;
      return `${n(cx + r * Math.sin(a))},${n(cy - r * Math.cos(a))}`;
    })
    .join(' ')}" fill="${RED}"/>`;
const MOTION = { width: 2.4, headWidth: 7, headLength: 6 } satisfies ArrowOptions;
/**
 * Kinds of accident for the type-of-danger plates 7.21.1-7.21.5 (with signs 1.39 and 1.41). They stay
 * unnumbered until a current source says which accident each number shows.
 */
const crashes = {
  // Small arrows over the cars tell a head-on crash from a rear-end one.
  headOn: p(
    place('car', 30, 32, 19, { ...INK, flip: true }) +
      place('car', 70, 32, 19, INK) +
      straightArrow(14, 11, 34, 11, MOTION) +
      straightArrow(86, 11, 66, 11, MOTION) +
      impact(50, 17),
  ),
  rearEnd: p(
    place('car', 31, 32, 19, INK) +
      place('car', 69, 32, 19, INK) +
      straightArrow(42, 11, 22, 11, MOTION) +
      straightArrow(84, 11, 64, 11, MOTION) +
      impact(50, 17),
  ),
  pedestrianHit: p(
    place('pedestrian', 24, 25, 34, { ...INK, flip: true }) +
      place('car', 62, 30, 19, INK) +
      impact(37, 16),
  ),
  cyclistHit: p(place('bicycle', 26, 30, 19, INK) + place('car', 68, 30, 19, INK) + impact(47, 16)),
  // Upside down, its roof on the road.
  overturn: p(g('rotate(180 50 24)', place('car', 50, 24, 22, INK)) + line('M18 33.4H82', 2.4)),
} satisfies Record<string, SignDrawing>;

/** Plates not yet in the catalogue, by what they tell; they get their numbers when their signs join it. */
export const plateByKind = {
  lane: laneOnly,
  ice: p(glyphAt(mdiSnowflake, 50, 25, 44, BLACK)),
  wetSurface: p(rainCloud),
  paidServices: p(words('Платні', 50, 15, 16) + words('послуги', 50, 35, 16)),
  parkingDuration: p(words('2 год', 50, 25, 26)),
  inspection: p(inspectionRamp),
  disabled: p(glyphAt(mdiWheelchair, 50, 25, 46, BLACK)),
  exceptDisabled: p(words('Крім', 34, 25, 20, 44) + glyphAt(mdiWheelchair, 76, 25, 42, BLACK)),
  blindPedestrians: p(glyphAt(mdiHumanWhiteCane, 50, 25, 42, BLACK)),
  towTruck: p(glyphAt(mdiTowTruck, 50, 24, 46, BLACK)),
  // Pictures whose numbers no current source confirms yet: kinds of vehicle (7.5.7 onwards), angled parking.
  bicycle: vehicle.bicycle,
  dangerousGoods: vehicle.dangerousGoods,
  angledParking: parking.angledHalfOnPavement,
  perpendicularOnPavement: parking.squareOnPavement,
  zoneBothSides: zoneAlongBoth,
  ...crashes,
} satisfies Record<string, SignDrawing>;

export const group7: Record<string, SignDrawing> = {
  '7_1_1': distance150,
  '7_1_2': distanceStop,
  '7_1_3': turnDistance(1),
  '7_1_4': turnDistance(-1),
  '7_2_1': zoneLength,
  '7_2_2': zoneStart,
  '7_2_3': zoneEndOnly,
  '7_2_4': zoneInside,
  '7_2_5': zoneAlongRight,
  '7_2_6': zoneAlongLeft,
  '7_3_1': direction('right'),
  '7_3_2': direction('left'),
  '7_3_3': direction('both'),
  '7_4_1': p(weekend(50, 25)),
  '7_4_2': p(workdays(50, 25)),
  '7_4_3': p(words(daysOfWeek, 50, 25, 20)),
  '7_4_4': p(words(TIME, 50, 25, 20)),
  '7_4_5': p(weekend(23, 25) + words(TIME, 66, 25, 16, 48)),
  '7_4_6': p(workdays(23, 25) + words(TIME, 66, 25, 16, 48)),
  '7_4_7': p(words(daysOfWeek, 50, 15, 14) + words(TIME, 50, 35, 14)),
  '7_5_1': vehicle.truck,
  '7_5_2': vehicle.carTrailer,
  '7_5_3': vehicle.car,
  '7_5_4': vehicle.bus,
  '7_5_5': vehicle.tractor,
  '7_5_6': vehicle.motorcycle,
  '7_6_1': parking.onCarriageway,
  '7_6_2': parking.halfOnPavement,
  '7_6_3': parking.onPavement,
  '7_6_5': parking.carsAndMotorcyclesHalf,
  '7_6_6': parking.squareHalfOnPavement,
  '7_6_7': parking.angledOnCarriageway,
  '7_7': engineOff,
  '7_8': mainRoad,
  '7_9': plateByKind.lane,
  '7_10': bendCount,
  '7_11': ferry,
  '7_12': plateByKind.ice,
  '7_13': plateByKind.wetSurface,
  '7_15': plateByKind.inspection,
  '7_16': plateByKind.blindPedestrians,
  '7_17': plateByKind.disabled,
  '7_18': plateByKind.exceptDisabled,
  '7_22': skiers,
  '7_25': safetyIsland,
};
