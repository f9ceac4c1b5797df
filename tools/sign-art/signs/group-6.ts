// Drawings of the signs of group 6 (service), keyed by picture name ("6_1", ...): an upright blue
// rectangle with a white square holding a black pictogram (the medical ones in red).
import {
  mdiBed,
  mdiCaravan,
  mdiCarWash,
  mdiCoffee,
  mdiEvStation,
  mdiFaucet,
  mdiFireExtinguisher,
  mdiGasStation,
  mdiHumanMaleFemale,
  mdiPhoneClassic,
  mdiPineTree,
  mdiRadio,
  mdiRadioTower,
  mdiSilverwareForkKnife,
  mdiSwim,
  mdiTent,
  mdiTire,
  mdiWrench,
} from '@mdi/js';
import type { SignDrawing } from '../types.ts';
import { BLACK, GREEN, RED, WHITE, circle, place, rect, shape, text } from '../kit/index.ts';
import { fittedText, glyphAt, serviceSign } from '../kit/extra-blanks.ts';

// The white square is 64 units; pictograms are drawn in its coordinates (centre 32, 32).
const C = 32;

function redCross(cx: number, cy: number, size: number): string {
  const t = size / 3;
  return (
    rect(cx - t / 2, cy - size / 2, t, size, RED) + rect(cx - size / 2, cy - t / 2, size, t, RED)
  );
}

/** Picnic table with benches under a tree (place of rest). */
function restPlace(): string {
  return (
    glyphAt(mdiPineTree, 46, 24, 30, BLACK) +
    rect(8, 36, 34, 4, BLACK, 1) + // table top
    shape('M13 40 L10 54 L13.5 54 L16.5 40 Z M37 40 L40 54 L36.5 54 L33.5 40 Z', BLACK) + // table legs
    rect(5, 46, 40, 3, BLACK, 1) // bench
  );
}

/** Solid tent standing on (x, base), `w` wide, with its door cut out. */
function solidTent(x: number, base: number, w: number): string {
  const h = w * 0.8;
  const mid = x + w / 2;
  return (
    shape(`M${x} ${base}L${mid} ${base - h}L${x + w} ${base}Z`, BLACK) +
    shape(`M${mid - w * 0.14} ${base}L${mid} ${base - h * 0.45}L${mid + w * 0.14} ${base}Z`, WHITE)
  );
}

/** Telephone handset with "SOS": phone for calling the emergency services. */
function emergencyPhone(): string {
  return glyphAt(mdiPhoneClassic, C, 26, 38, BLACK) + text('SOS', C, 54, 13, { fill: RED });
}

/** Letters in the square, squeezed to fit. */
const word = (w: string, size = 15, cy = C) => fittedText(w, C, cy, size, 58, { fill: BLACK });

const sign =
  (inner: string, below = ''): SignDrawing =>
  () =>
    serviceSign(inner, below);
const pict = (path: string, size = 48, cy = C): SignDrawing =>
  sign(glyphAt(path, C, cy, size, BLACK));

/** Pictograms by what the sign marks; the catalogue numbers map onto them below. */
const service = {
  firstAid: sign(redCross(C, C, 44)),
  hospital: sign(redCross(C, 17, 20) + glyphAt(mdiBed, C, 42, 42, BLACK)),
  emergencyPhone: sign(emergencyPhone()),
  fireExtinguisher: pict(mdiFireExtinguisher, 48),
  repair: pict(mdiWrench, 46),
  carWash: pict(mdiCarWash, 50),
  fuel: pict(mdiGasStation, 48),
  phone: pict(mdiPhoneClassic, 46),
  food: pict(mdiSilverwareForkKnife, 46),
  cafe: pict(mdiCoffee, 46),
  water: pict(mdiFaucet, 46),
  hotel: pict(mdiBed, 52),
  camping: pict(mdiTent, 50),
  trailerPark: pict(mdiCaravan, 52),
  campAndTrailers: sign(solidTent(4, 58, 34) + glyphAt(mdiCaravan, 43, 21, 40, BLACK)),
  information: sign(text('i', C, C + 2, 46, { fill: BLACK })),
  rest: sign(restPlace()),
  policePost: sign(place('car', C, 22, 18, { c: BLACK, f: WHITE }) + word('ПОЛІЦІЯ', 13, 48)),
  police: sign(word('ПОЛІЦІЯ', 14)),
  transportControl: sign(
    place('truck', C, 24, 22, { c: BLACK, f: WHITE }) + word('КОНТРОЛЬ', 12, 50),
  ),
  radioInfo: sign(glyphAt(mdiRadio, C, C, 46, BLACK), text('87,5', 40, 92, 14, { fill: WHITE })),
  radioEmergency: sign(
    glyphAt(mdiRadioTower, C, 26, 38, BLACK) + text('SOS', C, 54, 13, { fill: RED }),
  ),
  beach: pict(mdiSwim, 48),
  toilet: pict(mdiHumanMaleFemale, 50),
  // 6.7.3: the text makes the charging symbol green.
  evCharging: sign(glyphAt(mdiEvStation, C, C, 48, GREEN)),
  tyres: sign(glyphAt(mdiTire, 26, 34, 38, BLACK) + glyphAt(mdiWrench, 46, 20, 22, BLACK)),
  emergencyStop: sign(circle(C, C, 24, RED) + text('SOS', C, C, 16, { fill: WHITE })),
} satisfies Record<string, SignDrawing>;

export const group6: Record<string, SignDrawing> = {
  '6_1': service.firstAid,
  '6_2': service.hospital,
  '6_7_3': service.evCharging,
  '6_8': service.phone,
  '6_9': service.information,
  '6_10': service.policePost,
  '6_12': service.water,
  '6_15': service.rest,
  '6_19': service.trailerPark,
  '6_20': service.campAndTrailers,
};

/**
 * Every service pictogram by what it marks, the ones still waiting for a confirmed number among
 * them, so a drawing is ready when its sign joins the catalogue.
 */
export const serviceByKind: Record<string, SignDrawing> = service;
