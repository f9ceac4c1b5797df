// Drawings of the signs of group 4 (mandatory), keyed by picture name ("4_1", ...).
// Blue discs with white pictograms.
import { mdiHorseHuman } from '@mdi/js';
import type { SignDrawing } from '../types.ts';
import {
  BLACK,
  BLUE,
  ORANGE,
  WHITE,
  arrowAlong,
  disc,
  line,
  n,
  place,
  rect,
  straightArrow,
  text,
  type ArrowOptions,
} from '../kit/index.ts';
import { endBar, glyphAt } from '../kit/extra-blanks.ts';

const W = { c: WHITE, f: BLUE };

const A: ArrowOptions = { color: WHITE, width: 12, headWidth: 30, headLength: 18 };
const R = 14; // radius of the bend of turn arrows
const BOTTOM = 86;

const up = (x: number, top = 14) => arrowAlong(`M${x} ${BOTTOM}`, x, top + A.headLength!, -90, A);

/** Shaft rising from (x, from) and bending right (dir 1) or left (dir -1) at height y, head base at endX. */
function bend(x: number, from: number, y: number, dir: 1 | -1, endX: number): string {
  return arrowAlong(
    `M${x} ${from}V${y + R}Q${x} ${y} ${x + dir * R} ${y}H${endX}`,
    endX,
    y,
    dir === 1 ? 0 : 180,
    A,
  );
}

/** Diagonal pass-by arrow pointing down to the right (dir 1) or left (dir -1). */
const passBy = (dir: 1 | -1) => straightArrow(50 - dir * 22, 24, 50 + dir * 22, 76, A);

function roundabout(): string {
  // Three arrows chasing each other anticlockwise around the centre.
  const r = 25;
  const o: ArrowOptions = { color: WHITE, width: 10, headWidth: 24, headLength: 15 };
  const at = (deg: number) =>
    [50 + r * Math.cos((deg * Math.PI) / 180), 50 + r * Math.sin((deg * Math.PI) / 180)] as const;
  let out = '';
  for (let k = 0; k < 3; k++) {
    const start = -40 + k * 120;
    const end = start - 70;
    const [sx, sy] = at(start);
    const [ex, ey] = at(end);
    out += arrowAlong(`M${n(sx)} ${n(sy)}A${r} ${r} 0 0 0 ${n(ex)} ${n(ey)}`, ex, ey, end - 90, o);
  }
  return out;
}

const minSpeed = (value: string) => text(value, 50, 50, 40, { fill: WHITE });

/** Hazardous-goods direction: white arrow above the orange plate such vehicles carry, on the blue disc. */
function hazardDirection(kind: 'straight' | 'right' | 'left'): string {
  const o: ArrowOptions = { color: WHITE, width: 11, headWidth: 27, headLength: 16 };
  const orangePlate =
    rect(35, 68, 30, 17, BLACK, 1) +
    rect(36.6, 69.6, 26.8, 13.8, ORANGE) +
    line('M35 76.5H65', 1.4, BLACK);
  let arrowBody: string;
  if (kind === 'straight') arrowBody = arrowAlong('M50 63', 50, 31, -90, o);
  else {
    const dir = kind === 'right' ? 1 : -1;
    const x = 50 - dir * 15;
    arrowBody = arrowAlong(
      `M${x} 63V45Q${x} 33 ${x + dir * 12} 33H${x + dir * 30}`,
      x + dir * 30,
      33,
      dir === 1 ? 0 : 180,
      o,
    );
  }
  return disc(arrowBody + orangePlate);
}

const d =
  (body: string): SignDrawing =>
  () =>
    disc(body);

/** Tyre seen from the side with the anti-skid chain across its tread. */
function chainedTyre(): string {
  let links = '';
  for (let k = 0; k < 12; k++) {
    const a = (k * 30 * Math.PI) / 180;
    const [x1, y1] = [50 + 20 * Math.cos(a), 50 + 20 * Math.sin(a)];
    const [x2, y2] = [50 + 29 * Math.cos(a + 0.26), 50 + 29 * Math.sin(a + 0.26)];
    links += `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${BLUE}" stroke-width="2.6"/>`;
  }
  return (
    `<circle cx="50" cy="50" r="31" fill="${WHITE}"/><circle cx="50" cy="50" r="18" fill="${BLUE}"/><circle cx="50" cy="50" r="8" fill="${WHITE}"/>` +
    links
  );
}

const pedestrianPath = place('pedestrian', 50, 50, 64, W);
const sharedPath = place('pedestrian', 50, 28, 38, W) + place('bicycle', 50, 70, 32, W);
const splitPath =
  line('M50 2V98', 3.5, WHITE) +
  place('pedestrian', 29, 50, 52, W) +
  place('bicycle', 73, 52, 24, W);
const riders = glyphAt(mdiHorseHuman, 50, 50, 64, WHITE);
const cyclePath = place('bicycle', 50, 52, 42, W);

/** Mandatory signs not yet in the catalogue, by what they mean; they get numbers when they join it. */
export const mandatoryByKind = {
  endCyclePath: d(cyclePath + endBar()),
  endPedestrianPath: d(pedestrianPath + endBar()),
  endSharedPath: d(sharedPath + endBar()),
  endSplitPath: d(splitPath + endBar()),
  endRiders: d(riders + endBar()),
  snowChains: d(chainedTyre()),
  endSnowChains: d(chainedTyre() + endBar()),
} satisfies Record<string, SignDrawing>;

export const group4: Record<string, SignDrawing> = {
  '4_1': d(up(50)),
  '4_2': d(bend(38, BOTTOM, 40, 1, 70)),
  '4_3': d(bend(62, BOTTOM, 40, -1, 30)),
  '4_4': d(up(42) + bend(42, 72, 52, 1, 68)),
  '4_5': d(up(58) + bend(58, 72, 52, -1, 32)),
  '4_6': d(bend(50, BOTTOM, 48, -1, 32) + bend(50, 64, 48, 1, 68)),
  '4_7': d(passBy(1)),
  '4_8': d(passBy(-1)),
  '4_9': d(
    arrowAlong('M50 14V40L32 56', 32, 56, 138, { ...A, headLength: 17 }) +
      arrowAlong('M50 40L68 56', 68, 56, 42, { ...A, headLength: 17 }),
  ),
  '4_10': d(roundabout()),
  '4_11': d(place('car', 50, 52, 35, W)),
  '4_12': d(minSpeed('30')),
  '4_13': d(minSpeed('30') + endBar()),
  '4_14': d(cyclePath),
  '4_15': mandatoryByKind.endCyclePath,
  '4_16': d(pedestrianPath),
  '4_17': d(sharedPath),
  '4_18': d(splitPath),
  '4_19': d(riders),
  '4_21': mandatoryByKind.snowChains,
  '4_20_1': () => hazardDirection('straight'),
  '4_20_2': () => hazardDirection('right'),
  '4_20_3': () => hazardDirection('left'),
};
