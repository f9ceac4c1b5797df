// Drawings of the service signs and plates that joined groups 6 and 7 in the second round, keyed by
// picture name. Pictures already drawn by kind in group-6.ts and group-7.ts are reused where they fit.
import {
  mdiCarLightDimmed,
  mdiCastle,
  mdiEvStation,
  mdiFormatPaint,
  mdiGasStation,
  mdiHomeGroup,
  mdiSubwayVariant,
  mdiThermometer,
} from '@mdi/js';
import type { SignDrawing } from '../types.ts';
import {
  BLACK,
  GREEN,
  WHITE,
  line,
  place,
  plate,
  rect,
  straightArrow,
  type ArrowOptions,
} from '../kit/index.ts';
import { doubleArrow, fittedText, glyphAt, serviceSign } from '../kit/extra-blanks.ts';
import { serviceByKind } from './group-6.ts';
import { plateByKind } from './group-7.ts';

// ------------------------------------------------------------------ group 6

/** Light blue of the gas symbol: the text gives black for petrol and diesel, light blue for gas, green for charging. */
const GAS_BLUE = '#2AA4E6';
const C = 32; // centre of the service sign's white square

const service =
  (inner: string): SignDrawing =>
  () =>
    serviceSign(inner);
const pump = (cx: number, cy: number, size: number, fill: string) =>
  glyphAt(mdiGasStation, cx, cy, size, fill);
const charger = (cx: number, cy: number, size: number) =>
  glyphAt(mdiEvStation, cx, cy, size, GREEN);
const pair = (a: string, b: string) => a + b;

const fuel = {
  // Which of 6.7.1, 6.7.2 and 6.7.4 sells which fuel is not in the text: one black, one light blue, both.
  petrol: service(pump(C, C, 48, BLACK)),
  gas: service(pump(C, C, 48, GAS_BLUE)),
  petrolAndGas: service(pair(pump(17, C, 32, BLACK), pump(47, C, 32, GAS_BLUE))),
  petrolAndCharging: service(pair(pump(17, C, 32, BLACK), charger(47, C, 32))),
  gasAndCharging: service(pair(pump(17, C, 32, GAS_BLUE), charger(47, C, 32))),
  allThree: service(pump(17, 18, 28, BLACK) + pump(47, 18, 28, GAS_BLUE) + charger(C, 46, 28)),
};

export const round2Group6: Record<string, SignDrawing> = {
  '6_3': serviceByKind.emergencyPhone!,
  '6_4': serviceByKind.fireExtinguisher!,
  '6_5': serviceByKind.repair!,
  '6_6': serviceByKind.carWash!,
  '6_7_1': fuel.petrol,
  '6_7_2': fuel.gas,
  '6_7_4': fuel.petrolAndGas,
  '6_7_5': fuel.petrolAndCharging,
  '6_7_6': fuel.gasAndCharging,
  '6_7_7': fuel.allThree,
  '6_11': serviceByKind.toilet!,
  '6_13': serviceByKind.food!,
  '6_14': serviceByKind.cafe!,
  '6_16': serviceByKind.hotel!,
  '6_17': service(glyphAt(mdiHomeGroup, C, C, 52, BLACK)),
  '6_18': serviceByKind.camping!,
  '6_21': serviceByKind.beach!,
  '6_22': service(glyphAt(mdiCastle, C, C, 50, BLACK)),
  '6_23': serviceByKind.tyres!,
};

// ------------------------------------------------------------------ group 7

const W = 100;
const H = 50;
const INK = { c: BLACK, f: WHITE };
const AR = { width: 4, headWidth: 12, headLength: 10 } satisfies ArrowOptions;
const p =
  (body: string): SignDrawing =>
  () =>
    plate(W, H, body);
const words = (s: string, cx = W / 2, cy = H / 2, size = 20, max = W - 14) =>
  fittedText(s, cx, cy, size, max);

/** 7.5.9: a lorry with the international haulage letters beside it. */
const internationalHaulage = p(place('truck', 34, 25, 28, INK) + words('TIR', 79, 25, 18, 30));

/** 7.20: a thermometer and the threshold the text gives. */
const temperature = p(
  glyphAt(mdiThermometer, 22, 25, 36, BLACK) + words('> 28 °C', 62, 25, 20, 60),
);

/** 7.23: the charging post, in black on the white plate. */
const chargingPlace = p(glyphAt(mdiEvStation, 50, 25, 40, BLACK));

/** 7.26: the dipped-beam symbol; the text no longer sets a season for it (lights on all year). */
const daytimeLights = p(glyphAt(mdiCarLightDimmed, 50, 25, 42, BLACK));

/** 7.27: a paint roller over a broken marking line. */
const markingWorks = p(
  glyphAt(mdiFormatPaint, 50, 19, 28, BLACK) + line('M8 41H24 M38 41H62 M76 41H92', 4),
);

/** Kinds of public transport for 7.28.1-7.28.4 (metro first, as the text names it). */
const transport = {
  metro: p(glyphAt(mdiSubwayVariant, 50, 25, 40, BLACK)),
  bus: p(place('bus', 50, 26, 28, INK)),
  tram: p(tramSide(50, 26)),
  trolleybus: p(trolleybusSide(50, 26)),
};

/** Tram in side view on its rail, with the pantograph. */
function tramSide(cx: number, cy: number): string {
  return (
    rect(cx - 34, cy - 9, 68, 20, BLACK, 3) +
    rect(cx - 29, cy - 5, 12, 8, WHITE, 1) +
    rect(cx - 14, cy - 5, 12, 8, WHITE, 1) +
    rect(cx + 1, cy - 5, 12, 8, WHITE, 1) +
    rect(cx + 16, cy - 5, 12, 8, WHITE, 1) +
    line(
      `M${cx - 8} ${cy - 9}L${cx} ${cy - 19}L${cx + 8} ${cy - 9} M${cx - 10} ${cy - 19}H${cx + 10}`,
      2,
    ) +
    line(`M${cx - 40} ${cy + 14}H${cx + 40}`, 2)
  );
}

/** Trolleybus: the bus pictogram with two trolley poles to the wires. */
function trolleybusSide(cx: number, cy: number): string {
  return (
    place('bus', cx, cy + 4, 24, INK) +
    line(
      `M${cx - 6} ${cy - 8}L${cx + 14} ${cy - 20} M${cx - 1} ${cy - 8}L${cx + 19} ${cy - 20}`,
      2,
    ) +
    line(`M${cx - 30} ${cy - 20}H${cx + 34}`, 1.6)
  );
}

/** Cyclist direction plates 7.29.1-7.29.6: a bicycle and the way(s) it may ride along the track. */
const bike = (cx: number) => place('bicycle', cx, 25, 22, INK);
const cyclists = {
  oneWayAhead: p(bike(30) + straightArrow(72, 44, 72, 6, AR)),
  twoWayAlong: p(bike(30) + doubleArrow(72, 6, 72, 44, AR)),
  oneWayRight: p(bike(24) + straightArrow(46, 25, 92, 25, AR)),
  oneWayLeft: p(bike(76) + straightArrow(54, 25, 8, 25, AR)),
  twoWayAcross: p(bike(50) + straightArrow(30, 25, 6, 25, AR) + straightArrow(70, 25, 94, 25, AR)),
  twoWaySplit: p(bike(24) + straightArrow(60, 44, 60, 6, AR) + straightArrow(82, 6, 82, 44, AR)),
};

export const round2Group7: Record<string, SignDrawing> = {
  '7_2_7': plateByKind.zoneBothSides,
  '7_5_7': plateByKind.bicycle,
  '7_5_8': plateByKind.dangerousGoods,
  '7_5_9': internationalHaulage,
  '7_6_4': plateByKind.perpendicularOnPavement,
  '7_14': plateByKind.paidServices,
  '7_19': plateByKind.parkingDuration,
  '7_20': temperature,
  '7_21_1': plateByKind.headOn,
  '7_21_2': plateByKind.rearEnd,
  '7_21_3': plateByKind.pedestrianHit,
  '7_21_4': plateByKind.cyclistHit,
  '7_21_5': plateByKind.overturn,
  '7_23': chargingPlace,
  '7_24': plateByKind.towTruck,
  '7_26': daytimeLights,
  '7_27': markingWorks,
  '7_28_1': transport.metro,
  '7_28_2': transport.bus,
  '7_28_3': transport.tram,
  '7_28_4': transport.trolleybus,
  '7_29_1': cyclists.oneWayAhead,
  '7_29_2': cyclists.twoWayAlong,
  '7_29_3': cyclists.oneWayRight,
  '7_29_4': cyclists.oneWayLeft,
  '7_29_5': cyclists.twoWayAcross,
  '7_29_6': cyclists.twoWaySplit,
};

export const round2Groups67: Record<string, SignDrawing> = { ...round2Group6, ...round2Group7 };
