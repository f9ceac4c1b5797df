// Draws a situation's scene from its description: a top-down road, north up, the learner's
// car coming from the south, other vehicles, markings, and the signs with their plates drawn
// by the sign kit where they stand. The result is an SVG document rendered to a picture at
// build time.
import { BLACK, WHITE, YELLOW } from '../../sign-art/kit/colors.ts';
import { n, svgDoc } from '../../sign-art/kit/svg.ts';
import { signDrawings } from '../../sign-art/signs/index.ts';
import { armsOf, type Arm, type Scene } from './sources.ts';

export const SCENE_SIZE = 400;
/**
 * Both the centre coordinate and the length of an arm, since arms run from the centre to the
 * picture's border.
 */
const C = SCENE_SIZE / 2;
/**
 * Width of one lane. Lanes are counted per direction, so a road with one lane each way is 60 wide.
 */
const LANE = 30;
const GRASS = '#A5C882';
const ASPHALT = '#6B6E72';
const OWN_CAR = '#E53935';
const OTHER_CAR = '#1E88E5';
const SIGN_SIZE = 40;
const ROUNDABOUT_OUTER = 96;
const ROUNDABOUT_ISLAND = 44;

type Vector = readonly [number, number];

/** From the centre out along an arm. */
const OUT: Record<Arm, Vector> = { north: [0, -1], east: [1, 0], south: [0, 1], west: [-1, 0] };

/** The right-hand side of travel in direction d (screen coordinates, y down). */
const rightOf = ([dx, dy]: Vector): Vector => [-dy, dx];
/**
 * Vehicles are drawn facing up, hence the added 90: travel north [0, -1] gives -90 + 90 = 0, and
 * travel east gives 90.
 */
const angleOf = ([dx, dy]: Vector): number => (Math.atan2(dy, dx) * 180) / Math.PI + 90;

/**
 * `body` is the tail of an svg element, starting at its viewBox attribute. It becomes valid markup
 * once `placed` puts the opening tag, position and size in front.
 */
interface SignPicture {
  body: string;
  width: number;
  height: number;
}

/**
 * Counts embedded drawings across calls and is never reset, so a sign used twice in one scene
 * still gets two different id prefixes.
 */
let embedded = 0;

/** A sign drawing as an element placed in the scene, its ids made its own. */
function signPicture(number: string): SignPicture {
  const draw = signDrawings[number.replaceAll('.', '_')];
  if (!draw) throw new Error(`scene: no drawing for ${number}`);
  const svg = draw();
  // The viewBox supplies the proportions used for scaling. The origin may be negative, and the
  // numbers may be separated by spaces or commas.
  const box = /viewBox="\s*([-\d.]+)[\s,]+([-\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!box) throw new Error(`scene: drawing ${number} has no viewBox`);
  const prefix = `e${embedded++}-`;
  // The outer svg tag is stripped, then ids and both forms of reference, url(#…) and href, get the
  // same prefix. They have to change together, or a reference would point at nothing or at another
  // sign's definition.
  const inner = svg
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/id="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  const width = Number(box[3]);
  const height = Number(box[4]);
  return { body: `viewBox="${box[1]} ${box[2]} ${width} ${height}">${inner}</svg>`, width, height };
}

/**
 * Scales to the given width and keeps the proportions: a 100 by 50 drawing placed at width 40
 * becomes 20 high. The height is returned so the caller can stack the next item below.
 */
function placed(picture: SignPicture, x: number, y: number, width: number): { svg: string; height: number } {
  const height = (width * picture.height) / picture.width;
  return {
    svg: `<svg x="${n(x)}" y="${n(y)}" width="${n(width)}" height="${n(height)}" ${picture.body}`,
    height,
  };
}

/**
 * The point given is the vehicle's centre, and an angle of 0 faces up the picture.
 */
function vehicle(type: string, colour: string, x: number, y: number, angle: number, signal?: 'left' | 'right'): string {
  const size: Record<string, [number, number]> = {
    car: [18, 32],
    truck: [22, 48],
    bus: [22, 56],
    tram: [22, 64],
    bike: [8, 22],
  };
  // Sizes are width, then length. A type not in the table is drawn at the size of a car.
  const [w, h] = size[type] ?? [18, 32];
  const body =
    `<rect x="${n(-w / 2)}" y="${n(-h / 2)}" width="${w}" height="${h}" rx="4" fill="${colour}" stroke="${BLACK}" stroke-width="1.2"/>` +
    (type === 'bike'
      ? ''
      : `<rect x="${n(-w / 2 + 3)}" y="${n(-h / 2 + 5)}" width="${w - 6}" height="7" rx="2" fill="#CFE8FF"/>`);
  // Two lamps on the signalling side, near the front and the rear. For a car 32 long they sit 13
  // ahead of and 13 behind the centre.
  const lamps =
    signal === undefined
      ? ''
      : [-1, 1]
          .map(
            (end) =>
              `<circle cx="${n(signal === 'left' ? -w / 2 : w / 2)}" cy="${n((end * (h - 6)) / 2)}" r="3.2" fill="${YELLOW}" stroke="${BLACK}" stroke-width="0.8"/>`,
          )
          .join('');
  // SVG applies the rotation first, about the vehicle's own centre, and then moves it into place.
  // Swapping the two would swing the vehicle around the picture's corner.
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})">${body}${lamps}</g>`;
}

/** Draws the scene as a complete SVG document. */
export function drawScene(scene: Scene): string {
  const half = scene.lanes * LANE;
  const arms = armsOf(scene);
  const roundabout = scene.road === 'roundabout';
  const straight = scene.road === 'straight';
  // Where an arm meets the junction: the box's edge, or the ring's.
  const edge = straight ? 0 : roundabout ? ROUNDABOUT_OUTER - 6 : half;
  // Parts are painted in the order they are pushed, so anything added later covers what is already
  // there.
  const parts: string[] = [`<rect width="${SCENE_SIZE}" height="${SCENE_SIZE}" fill="${GRASS}"/>`];

  // Arms reach from the centre to the border. With one lane each way the north arm is at x 170, y
  // 0, 60 wide and 200 high.
  for (const arm of arms) {
    const [ux, uy] = OUT[arm];
    const x = ux === 0 ? C - half : ux > 0 ? C : 0;
    const y = uy === 0 ? C - half : uy > 0 ? C : 0;
    const w = ux === 0 ? 2 * half : C;
    const h = uy === 0 ? 2 * half : C;
    parts.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${ASPHALT}"/>`);
  }
  if (roundabout) {
    parts.push(`<circle cx="${C}" cy="${C}" r="${ROUNDABOUT_OUTER}" fill="${ASPHALT}"/>`);
  } else if (!straight) {
    parts.push(`<rect x="${C - half}" y="${C - half}" width="${2 * half}" height="${2 * half}" fill="${ASPHALT}"/>`);
  }

  // Lines along each arm, from the junction out.
  for (const arm of arms) {
    const u = OUT[arm];
    const side = rightOf(u);
    const from = straight ? (arm === 'south' ? 0 : 0) : edge;
    // Draws a line parallel to the arm, from the junction to the border. A positive offset lies to
    // the right when looking outward, a negative one to the left.
    const line = (offset: number, style: string) => {
      const x1 = C + u[0] * from + side[0] * offset;
      const y1 = C + u[1] * from + side[1] * offset;
      const x2 = C + u[0] * C + side[0] * offset;
      const y2 = C + u[1] * C + side[1] * offset;
      parts.push(`<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${WHITE}" stroke-width="2.5" ${style}/>`);
    };
    const oneWay = scene.oneWay.some((way) => way.arm === arm);
    // A one-way arm has no opposing traffic to divide, so it gets no centre line. An empty style
    // makes the line solid.
    if (scene.centre !== 'none' && !oneWay) line(0, scene.centre === 'dashed' ? 'stroke-dasharray="14 10"' : '');
    // Starts at 1 because offset 0 is the centre line. One lane each way gives no separators; two
    // give lines at 30 and -30.
    for (let lane = 1; lane < scene.lanes; lane++) {
      line(lane * LANE, 'stroke-dasharray="10 12"');
      line(-lane * LANE, 'stroke-dasharray="10 12"');
    }
  }
  if (roundabout) {
    // Must follow the asphalt ring, which would otherwise cover the island.
    parts.push(
      `<circle cx="${C}" cy="${C}" r="${ROUNDABOUT_ISLAND}" fill="${GRASS}" stroke="${WHITE}" stroke-width="2.5"/>`,
    );
  }

  for (const marking of scene.markings) {
    const u = OUT[marking.arm];
    const side = rightOf(u);
    // Incoming traffic keeps to the right of its travel (-u), which is the arm's left of u.
    if (marking.kind === 'stop-line') {
      const at = edge + 6;
      const x1 = C + u[0] * at;
      const y1 = C + u[1] * at;
      // Subtracting the side vector keeps the line on the incoming half. On the south arm with one
      // lane it runs from x 200 to 230, in front of the learner's car.
      const x2 = x1 - side[0] * half;
      const y2 = y1 - side[1] * half;
      parts.push(`<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${WHITE}" stroke-width="5"/>`);
    } else {
      // Stripes are spaced 10 apart across the full road: a half width of 30 gives six, from -26
      // to 24. They begin 16 beyond the edge, clear of the stop line at 6.
      for (let k = -half + 4; k < half - 2; k += 10) {
        const at = edge + 16;
        const x = C + u[0] * at + side[0] * k;
        const y = C + u[1] * at + side[1] * k;
        const along = 16;
        parts.push(
          `<line x1="${n(x)}" y1="${n(y)}" x2="${n(x + u[0] * along)}" y2="${n(y + u[1] * along)}" stroke="${WHITE}" stroke-width="5"/>`,
        );
      }
    }
  }

  const lanePoint = (arm: Arm, dir: 'in' | 'out', lane: number, distance: number) => {
    const u = OUT[arm];
    const travel: Vector = dir === 'in' ? [-u[0], -u[1]] : u;
    const right = rightOf(travel);
    // Lane 1 is the outermost, by the roadside, and the highest number lies next to the centre.
    // With two lanes the offsets are 45 for lane 1 and 15 for lane 2.
    const offset = (scene.lanes - lane + 0.5) * LANE;
    return {
      x: C + u[0] * distance + right[0] * offset,
      y: C + u[1] * distance + right[1] * offset,
      angle: angleOf(travel),
    };
  };

  for (const other of scene.vehicles) {
    const point = lanePoint(other.arm, other.dir, other.lane, edge + (other.dir === 'in' ? 58 : 90));
    parts.push(vehicle(other.type, OTHER_CAR, point.x, point.y, point.angle));
  }
  // At a one-lane crossroads this gives x 215, y 308. The car's front is then at y 292, behind a
  // crosswalk that ends at 262.
  const own = lanePoint('south', 'in', scene.car.lane, straight ? 120 : edge + 78);
  parts.push(vehicle('car', OWN_CAR, own.x, own.y, own.angle, scene.car.signal));

  // Signs last, so no road or vehicle covers them; each on its post at the right-hand roadside.
  for (const placedSign of scene.signs) {
    const u = OUT[placedSign.arm];
    const travel: Vector = placedSign.at === 'in' ? [-u[0], -u[1]] : u;
    const right = rightOf(travel);
    // A sign for traffic leaving stands further out, so it plainly belongs to that road.
    const distance = straight ? 40 : edge + (placedSign.at === "out" ? 72 : 34);
    // Half a sign is added because this is the sign's middle, which leaves a gap of 8 between road
    // and sign.
    const baseX = C + u[0] * distance + right[0] * (half + 8 + SIGN_SIZE / 2);
    const baseY = C + u[1] * distance + right[1] * (half + 8 + SIGN_SIZE / 2);
    // The sign comes first, so the plates hang below it in the order listed.
    const stack = [placedSign.sign, ...placedSign.plates].map(signPicture);
    const drawn: string[] = [];
    let y = 0;
    for (const [at, picture] of stack.entries()) {
      const width = at === 0 ? SIGN_SIZE : SIGN_SIZE * 0.9;
      const item = placed(picture, -width / 2, y, width);
      drawn.push(item.svg);
      // After the loop `y` is the height of the whole stack, including the gap of 2 after the last
      // item.
      y += item.height + 2;
    }
    // Keeps the stack inside the picture on wide roads. The group's origin is its middle across
    // and its top down, so the two limits differ: x stays within 22 to 378, and a stack 90 high
    // has its top between 2 and 308.
    const x = Math.min(Math.max(baseX, SIGN_SIZE / 2 + 2), SCENE_SIZE - SIGN_SIZE / 2 - 2);
    const top = Math.min(Math.max(baseY - y / 2, 2), SCENE_SIZE - y - 2);
    // The pale panel reaches 3 beyond the sign on every side, so the sign stands out from road or
    // grass, and it is written before the drawings to lie behind them.
    parts.push(
      `<g transform="translate(${n(x)} ${n(top)})">` +
        `<rect x="${n(-SIGN_SIZE / 2 - 3)}" y="-3" width="${SIGN_SIZE + 6}" height="${n(y + 4)}" rx="4" fill="${WHITE}" fill-opacity="0.85"/>` +
        drawn.join('') +
        `</g>`,
    );
  }
  return svgDoc(SCENE_SIZE, SCENE_SIZE, parts.join(''));
}
