// Group 5, names and directions: settlement signs, the mountain-pass board, direction signs,
// schemes, detours, distances, kilometre and route-number signs (the general-limits board and
// the object names are drawn in round-2-second.ts).
// Sample names are real Ukrainian places; lettering is in sentence case as DSTU 4100:2021 asks.
import type { SignDrawing } from '../../types.ts';
import { BLACK, BLUE, GREEN, RED, WHITE, rect, rectSign, shape, text } from '../../kit/index.ts';
import { fitText, routePlate, signArrow } from '../../kit/info-text.ts';

const W = WHITE;

/** Settlement name sign: name with its Latin transliteration; `end` adds the red stripe. */
function settlement(fill: string, ink: string, end: boolean): string {
  const stripe = end
    ? `<line x1="12" y1="78" x2="148" y2="8" stroke="${RED}" stroke-width="7"/>`
    : '';
  return rectSign(
    160,
    86,
    fitText('Київ', 80, 34, 34, 130, ink) + fitText('Kyiv', 80, 64, 18, 120, ink) + stripe,
    {
      fill,
      edge: fill === W ? BLACK : undefined,
    },
  );
}

/** Dense built-up area begins (ends): black town silhouette on white. */
function builtUp(end: boolean): string {
  const town = shape(
    'M14 70 V46 H24 V38 H32 V46 H38 V30 L46 22 L54 30 V46 H60 V34 H74 V46 H80 V40 H88 V52 H96 V42 H104 V28 H112 V46 H120 V58 H128 V50 H146 V70 Z',
    BLACK,
  );
  const stripe = end
    ? `<line x1="12" y1="78" x2="148" y2="8" stroke="${RED}" stroke-width="7"/>`
    : '';
  return rectSign(160, 86, town + stripe, { fill: W, edge: BLACK });
}

/** Mountain pass usability: name, then the open/closed plate and two white plates. */
function roadUsability(): string {
  const body =
    fitText('Перевал Яблуницький', 60, 14, 11, 104, W) +
    rect(10, 26, 100, 20, GREEN, 2) +
    text('Відкрито', 60, 36, 12, { fill: W }) +
    rect(10, 52, 100, 18, W, 2) +
    rect(10, 76, 100, 18, W, 2);
  return rectSign(120, 102, body);
}

/** Advance direction sign for a crossroads: straight, left and right with names and the distance. */
function advanceDirections(): string {
  const a = W;
  const road =
    // stem, the crossing bar and the three arrow heads
    rect(71, 66, 10, 30, a) +
    rect(36, 58, 80, 10, a) +
    signArrow(76, 26, -90, 36, 10, a) +
    signArrow(26, 63, 180, 12, 10, a) +
    signArrow(126, 63, 0, 12, 10, a);
  const names =
    fitText('Київ', 76, 13, 17, 90, W) +
    fitText('Житомир', 32, 84, 15, 54, W) +
    fitText('Бровари', 120, 84, 15, 54, W) +
    fitText('500 м', 76, 110, 14, 60, W);
  return rectSign(152, 122, road + names);
}

/** Advance direction sign for one direction: the arrow and the names it leads to. */
function advanceDirection(): string {
  const arrow = signArrow(30, 16, -90, 58, 10, W);
  return rectSign(
    140,
    84,
    arrow +
      fitText('Львів', 88, 24, 15, 90, W) +
      fitText('Жовква', 88, 46, 15, 90, W) +
      fitText('300 м', 88, 70, 12, 70, W),
  );
}

/** Direction sign: arrow-shaped plate pointing right with a name and the distance. */
function directionArrowSign(): string {
  const body =
    `<path d="M4 6 H134 L154 32 L134 58 H4 Q2 58 2 56 V8 Q2 6 4 6 Z" fill="${W}"/>` +
    `<path d="M6.5 8.5 H132.8 L150.8 32 L132.8 55.5 H6.5 Z" fill="${BLUE}"/>` +
    fitText('Полтава', 56, 32, 17, 88, W) +
    text('12', 122, 32, 16, { fill: W });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 156 64" width="156" height="64">${body}</svg>`;
}

/** Direction sign for several directions: one row per direction, arrow, name, distance. */
function directionsTable(): string {
  const rows: Array<[number, string, string]> = [
    [-90, 'Київ', '25'],
    [180, 'Житомир', '40'],
    [0, 'Бровари', '12'],
  ];
  let body = '';
  rows.forEach(([deg, name, km], i) => {
    const cy = 20 + i * 30;
    const ax =
      deg === -90
        ? signArrow(18, cy - 11, -90, 22, 7, W)
        : deg === 180
          ? signArrow(7, cy, 180, 22, 7, W)
          : signArrow(29, cy, 0, 22, 7, W);
    body +=
      ax +
      fitText(name, 40, cy, 16, 74, W, 'start') +
      text(km, 146, cy, 16, { fill: W, anchor: 'end' });
    if (i < rows.length - 1)
      body += `<line x1="4" y1="${cy + 15}" x2="150" y2="${cy + 15}" stroke="${W}" stroke-width="1.5"/>`;
  });
  return rectSign(154, 96, body);
}

/** Traffic scheme: left turn forbidden at the crossroads, made instead by a loop to the right. */
function trafficScheme(): string {
  const roads = `<path d="M8 56 H112 M58 98 V8" stroke="${W}" stroke-width="4" fill="none"/>`;
  const route =
    `<path d="M74 98 V20 H98 V40 H36" fill="none" stroke="${W}" stroke-width="9" stroke-linejoin="round"/>` +
    signArrow(14, 40, 180, 24, 9, W);
  return rectSign(120, 104, roads + route);
}

/** Detour scheme: the closed stretch crossed out and the way round it. */
function detourScheme(): string {
  const o = W;
  return rectSign(
    120,
    104,
    rect(56, 8, 8, 88, o) +
      rect(44, 40, 32, 10, BLACK) +
      `<path d="M60 94 V70 H96 V22 H66" fill="none" stroke="${o}" stroke-width="8"/>` +
      signArrow(60, 22, 180, 12, 8, o),
  );
}

/** Detour direction: the word and the arrow (right, left, or straight on). */
function detourDirection(dir: 'right' | 'left' | 'straight'): string {
  const arrow =
    dir === 'right'
      ? signArrow(118, 44, 0, 34, 10, W)
      : dir === 'left'
        ? signArrow(12, 44, 180, 34, 10, W)
        : signArrow(110, 14, -90, 44, 10, W);
  const tx = dir === 'right' ? 52 : dir === 'left' ? 78 : 56;
  return rectSign(130, 66, text('Об’їзд', tx, 33, 17, { fill: W }) + arrow);
}

/** Distances to the settlements on the route. */
function distances(): string {
  const rows: Array<[string, string]> = [
    ['Бориспіль', '18'],
    ['Переяслав', '62'],
    ['Полтава', '310'],
  ];
  let body = '';
  rows.forEach(([name, km], i) => {
    const cy = 20 + i * 28;
    body +=
      fitText(name, 10, cy, 17, 90, W, 'start') + text(km, 132, cy, 17, { fill: W, anchor: 'end' });
  });
  return rectSign(142, 92, body);
}

/** Kilometre sign: the kilometre from the start of the road, white on blue. */
function kilometre(): string {
  return rectSign(70, 70, text('23', 35, 35, 34, { fill: W }));
}

/** Route number and direction: the road's number plate and the arrow it follows. */
function routeDirection(): string {
  return rectSign(130, 70, routePlate('М-06', 50, 35, 30, RED) + signArrow(122, 35, 0, 32, 10, W));
}

/** Controlled border district: the name of the regime in three lines; `end` strikes it through. */
function borderDistrict(end: boolean): string {
  const lines = ['Контрольований', 'прикордонний', 'район'];
  const body = lines.map((l, i) => fitText(l, 80, 24 + i * 26, 20, 140, W)).join('');
  const stripe = end
    ? `<line x1="12" y1="88" x2="148" y2="10" stroke="${RED}" stroke-width="7"/>`
    : '';
  return rectSign(160, 98, body + stripe);
}

export const directions: Record<string, SignDrawing> = {
  '5_49': () => settlement(W, BLACK, false),
  '5_50': () => settlement(W, BLACK, true),
  '5_51': () => settlement(BLUE, W, false),
  '5_52': () => settlement(BLUE, W, true),
  '5_53': () => builtUp(false),
  '5_54': () => builtUp(true),
  '5_56': roadUsability,
  '5_57': advanceDirections,
  '5_58': advanceDirection,
  '5_59': directionArrowSign,
  '5_60': directionsTable,
  '5_61': distances,
  '5_62': trafficScheme,
  '5_63': detourScheme,
  '5_64_1': () => detourDirection('right'),
  '5_64_2': () => detourDirection('left'),
  '5_64_3': () => detourDirection('straight'),
  '5_67_3': routeDirection,
  '5_68': kilometre,
  '5_86': () => borderDistrict(false),
  '5_87': () => borderDistrict(true),
};
