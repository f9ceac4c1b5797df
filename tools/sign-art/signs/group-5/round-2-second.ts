// Group 5 from 5.48 on, second round: the numbers that joined the catalogue last (stop place,
// airport and railway station, traffic radio, tunnel emergency exits, the pedestrian and cyclist
// zone, the weigh-control zone, mirrored variants) and redraws: the general-limits board with its
// four kinds of road and its daytime-lights section, and the object-name signs (white in
// settlements, blue elsewhere, as the settlement and direction signs are).
import type { SignDrawing } from '../../types.ts';
import {
  BLACK,
  BLUE,
  GREEN,
  GREY,
  RED,
  WHITE,
  blueSquare,
  circle,
  line,
  mirrorX,
  rect,
  rectSign,
  shape,
  text,
} from '../../kit/index.ts';
import { fitText, routePlate, signArrow } from '../../kit/info-text.ts';
import { bicycle, bus, car, motorway, pedestrian, truck } from '../../kit/info-pictograms.ts';
import { endStripe } from '../../kit/info-lanes.ts';
import { contraflowCycleExitBody, contraflowCycleLane, crossingTriangle } from './share-second.ts';

const W = WHITE;

/** Red-ringed speed disc whose number shrinks with its digits so "130" stays inside the ring. */
function speedDisc(v: string, cx: number, cy: number, r: number): string {
  const size = v.length > 2 ? r * 0.78 : r * 0.98;
  return (
    circle(cx, cy, r, RED) +
    circle(cx, cy, r * 0.8, W) +
    text(v, cx, cy, size, { fill: BLACK, extra: v.length > 2 ? 'letter-spacing="-0.4"' : '' })
  );
}

/** Dipped-beam headlamp: the lamp with its beams slanting down to the left. */
function headlamp(cx: number, cy: number, s: number, ink: string): string {
  const lamp = `<path d="M${cx + 2 * s} ${cy - 8 * s} Q${cx + 12 * s} ${cy - 8 * s} ${cx + 12 * s} ${cy} Q${cx + 12 * s} ${cy + 8 * s} ${cx + 2 * s} ${cy + 8 * s} Z" fill="${ink}"/>`;
  let beams = '';
  for (let i = 0; i < 4; i++) {
    const y = cy - 6 * s + i * 4 * s;
    beams += line(`M${cx - 1 * s} ${y} L${cx - 11 * s} ${y + 3 * s}`, 2 * s, ink, 'round');
  }
  return lamp + beams;
}

/** Head of the divided-road column: two white carriageways with the dividing strip between them, on blue. */
function dividedRoad(cx: number, cy: number): string {
  return (
    rect(cx - 12, cy - 7, 24, 14, BLUE, 1.5) +
    `<rect x="${cx - 12}" y="${cy - 7}" width="24" height="14" rx="1.5" fill="none" stroke="${W}" stroke-width="0.8"/>` +
    shape(
      `M${cx - 9} ${cy + 6} L${cx - 2} ${cy + 6} L${cx - 1} ${cy - 5} L${cx - 3.5} ${cy - 5} Z`,
      W,
    ) +
    shape(
      `M${cx + 9} ${cy + 6} L${cx + 2} ${cy + 6} L${cx + 1} ${cy - 5} L${cx + 3.5} ${cy - 5} Z`,
      W,
    )
  );
}

/**
 * General limits of the country (clauses 12.4 and 12.6): the name, the heads of the four kinds of
 * road (settlement, open road, road with a dividing strip, motorway), the speed table, and the
 * fourth section with the enlarged plate 7.26 (daytime running lights outside settlements all year
 * round, clause 9.8).
 */
function generalLimits(): string {
  // Nearly square, as the board has always been drawn (the question bank matches options by outline).
  const cols = [50, 76, 102, 128];
  const sep = (y: number): string => rect(4, y, 138, 1.6, W);
  let body = fitText('Україна', 73, 12, 13, 120, W) + sep(21);
  body +=
    rect(cols[0]! - 12, 24, 24, 12, W, 1.5) + text('Київ', cols[0]!, 30, 7.5, { fill: BLACK });
  body +=
    rect(cols[1]! - 12, 24, 24, 12, W, 1.5) +
    text('Київ', cols[1]!, 30, 7.5, { fill: BLACK }) +
    `<line x1="${cols[1]! - 11}" y1="35" x2="${cols[1]! + 11}" y2="25" stroke="${RED}" stroke-width="2"/>`;
  body += dividedRoad(cols[2]!, 30);
  body += rect(cols[3]! - 11, 23, 22, 14, GREEN, 1.5) + motorway(cols[3]!, 30, 16);
  body += sep(39);
  const rows: Array<[string, string[]]> = [
    [car(20, 52, 27), ['50', '90', '110', '130']],
    [bus(20, 75, 27), ['50', '90', '90', '90']],
  ];
  rows.forEach(([icon, vs], i) => {
    body += icon;
    vs.forEach((v, j) => (body += speedDisc(v, cols[j]!, 52 + i * 23, 10.5)));
  });
  body += sep(88);
  body +=
    // plate 7.26 in the fourth section, as the text places it
    rect(14, 93, 118, 33, W, 3) +
    headlamp(52, 109.5, 1.25, BLACK) +
    text('I–XII', 96, 109.5, 15, { fill: BLACK });
  return rectSign(146, 132, body);
}

/** Name of an object in a settlement: a street, black on white. */
function objectNameInSettlement(): string {
  return rectSign(150, 50, fitText('вул. Шевченка', 75, 25, 18, 134, BLACK), {
    fill: W,
    edge: BLACK,
  });
}

/** Name of an object on other roads: a river, with wave lines, white on blue. */
function objectNameOutside(): string {
  let waves = '';
  for (let i = 0; i < 3; i++) {
    const y = 22 + i * 9;
    waves += `<path d="M10 ${y} q6 -6 12 0 t12 0 t12 0" fill="none" stroke="${W}" stroke-width="3"/>`;
  }
  return rectSign(150, 60, waves + fitText('Дніпро', 98, 31, 22, 92, W));
}

/** Route number and direction: the road's plate and the arrow the route takes. */
function routeDirection(deg: number, plateX: number, tipX: number, tipY: number): string {
  return rectSign(
    130,
    70,
    routePlate('М-06', plateX, 35, 30, RED) + signArrow(tipX, tipY, deg, 32, 10, W),
  );
}

/** Stop place: the word STOP (as sign 2.2 and marking 1.21 spell it) over the white stop line. */
function stopPlace(): string {
  return blueSquare(text('STOP', 50, 40, 28, { fill: W }) + rect(14, 64, 72, 12, W));
}

/** Aeroplane seen from above, nose up. */
function aeroplane(): string {
  return shape(
    'M50 10 Q55 10 55 20 V40 L88 58 V66 L55 56 V76 L66 84 V90 L50 86 L34 90 V84 L45 76 V56 L12 66 V58 L45 40 V20 Q45 10 50 10 Z',
    W,
  );
}

/** Railway station: a locomotive on its rail. */
function locomotive(): string {
  return (
    shape('M14 66 V40 H30 V28 H58 V40 H78 Q88 40 88 52 V66 Z', W) +
    rect(34, 32, 20, 10, BLUE) +
    rect(64, 22, 8, 18, W) +
    circle(28, 70, 7, W) +
    circle(50, 70, 7, W) +
    circle(74, 70, 7, W) +
    circle(28, 70, 3, BLUE) +
    circle(50, 70, 3, BLUE) +
    circle(74, 70, 3, BLUE) +
    rect(8, 80, 84, 4, W)
  );
}

/** Traffic radio: a receiver with its aerial and the station's frequency. */
function trafficRadio(): string {
  return blueSquare(
    line('M58 18 L74 8', 3, W, 'round') +
      rect(18, 18, 64, 40, W, 5) +
      circle(38, 38, 12, BLUE) +
      circle(38, 38, 5, W) +
      rect(58, 28, 16, 4, BLUE) +
      rect(58, 36, 16, 4, BLUE) +
      rect(58, 44, 16, 4, BLUE) +
      text('FM 102,5', 50, 76, 18, { fill: W }),
  );
}

/** Running person, facing right, in a box about 40 × 50 centred on (cx, cy). */
function runner(cx: number, cy: number, s: number, ink: string): string {
  const p = (x: number, y: number): string => `${cx + x * s} ${cy + y * s}`;
  return (
    circle(cx + 6 * s, cy - 20 * s, 5 * s, ink) +
    line(`M${p(4, -12)} L${p(-2, 6)}`, 7 * s, ink, 'round') +
    line(
      `M${p(3, -10)} L${p(-8, -2)} L${p(-14, -6)} M${p(4, -10)} L${p(12, -2)} L${p(18, -8)}`,
      4.5 * s,
      ink,
      'round',
    ) +
    line(
      `M${p(-2, 6)} L${p(-10, 14)} L${p(-18, 14)} M${p(-2, 6)} L${p(8, 14)} L${p(8, 24)}`,
      5 * s,
      ink,
      'round',
    )
  );
}

/** Emergency exit: white runner heading for the door, on green; `left` puts the door on the left. */
function emergencyExit(left: boolean): string {
  const body =
    runner(34, 56, 1.15, W) +
    `<path d="M66 20 H90 V88 H66 Z" fill="none" stroke="${W}" stroke-width="5"/>` +
    shape('M70 86 V24 L86 30 V86 Z', W);
  return rectSign(100, 100, left ? mirrorX(50, body) : body, { fill: GREEN });
}

/** Way to the nearest emergency exit: runner, arrow and distance; `left` points the other way. */
function exitDirection(left: boolean): string {
  const figure = runner(24, 32, 0.95, W);
  const arrow = left ? signArrow(50, 32, 180, 30, 8, W) : signArrow(112, 32, 0, 30, 8, W);
  const body = (left ? mirrorX(65, figure) : figure) + arrow;
  const dist = text('150 м', left ? 96 : 34, 72, 17, { fill: W });
  return rectSign(130, 90, body + dist, { fill: GREEN });
}

/** Ways to the emergency exits in both directions, each with its distance. */
function exitDirections(): string {
  return rectSign(
    170,
    90,
    runner(85, 32, 0.95, W) +
      signArrow(10, 32, 180, 44, 8, W) +
      signArrow(160, 32, 0, 44, 8, W) +
      text('210 м', 36, 72, 17, { fill: W }) +
      text('150 м', 134, 72, 17, { fill: W }),
    { fill: GREEN },
  );
}

/** Zone sign in the family of the pedestrian zone: a small sign over the word; `end` greys and strikes. */
function zone(sign: string, end = false): string {
  const body = sign + text('ЗОНА', 50, 104, 22, { fill: end ? GREY : BLACK });
  const strike = end
    ? [-6, -2, 2, 6]
        .map(
          (o) =>
            `<line x1="${10 + o}" y1="${118 + o}" x2="${90 + o}" y2="${8 + o}" stroke="${BLACK}" stroke-width="1.6"/>`,
        )
        .join('')
    : '';
  return rectSign(100, 125, body + strike, { fill: W, edge: BLACK });
}

/** The blue disc of the shared pedestrian and cycle path: walker and bicycle side by side. */
function pedestrianCycleDisc(field: string): string {
  return circle(50, 44, 33, field) + pedestrian(36, 44, 36, W) + bicycle(64, 50, 30, W);
}

/** Weigh-control zone: a lorry on the weighbridge under the arrow of its height. */
function weighControl(end: boolean): string {
  const body =
    truck(50, 50, 60, W, BLUE) +
    rect(12, 68, 76, 6, W) +
    rect(20, 74, 6, 8, W) +
    rect(74, 74, 6, 8, W) +
    text('т', 50, 86, 12, { fill: W }) +
    line('M86 22 V62', 2.5, W) +
    shape('M86 16 L81 25 H91 Z', W) +
    shape('M86 68 L81 59 H91 Z', W);
  return blueSquare(body + (end ? endStripe(100, 100) : ''));
}

export const roundTwoSecond: Record<string, SignDrawing> = {
  '5_55': generalLimits,
  '5_65_1': objectNameInSettlement,
  '5_65_2': objectNameOutside,
  '5_67_1': () => routeDirection(180, 80, 8, 35),
  '5_67_2': () => routeDirection(-90, 50, 108, 10),
  '5_69': stopPlace,
  '5_71': () => blueSquare(aeroplane()),
  '5_72': () => blueSquare(locomotive()),
  '5_78': trafficRadio,
  '5_79_1': () => emergencyExit(false),
  '5_79_2': () => emergencyExit(true),
  '5_80_1': () => exitDirection(false),
  '5_80_2': () => exitDirection(true),
  '5_81': exitDirections,
  '5_90': () => zone(pedestrianCycleDisc(BLUE)),
  '5_91': () => zone(pedestrianCycleDisc(GREY), true),
  '5_92_2': () => blueSquare(mirrorX(50, crossingTriangle(8, 'bicycle'))),
  '5_94_2': () => blueSquare(contraflowCycleLane() + endStripe(100, 100)),
  '5_95_2': () => rectSign(150, 100, mirrorX(75, contraflowCycleExitBody())),
  '5_96_1': () => weighControl(false),
  '5_96_2': () => weighControl(true),
};
