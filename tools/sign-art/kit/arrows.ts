// Arrows as used on sign faces: a stroked shaft and a triangular head.
import { BLACK } from './colors.ts';
import { line, n, pts } from './svg.ts';

export type ArrowOptions = {
  color?: string;
  /** Shaft width. */
  width?: number;
  /** Head width across (default 2.6 × shaft width). */
  headWidth?: number;
  /** Head length along the direction (default 2.2 × shaft width). */
  headLength?: number;
};

/** Triangular arrow head with its tip at (x, y), pointing at angle deg (0 = right, 90 = down, -90 = up). */
export function arrowHead(
  x: number,
  y: number,
  deg: number,
  w: number,
  l: number,
  color: string = BLACK,
): string {
  const a = (deg * Math.PI) / 180;
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  const bx = x - dx * l;
  const by = y - dy * l;
  const p: [number, number][] = [
    [x, y],
    [bx - dy * (w / 2), by + dx * (w / 2)],
    [bx + dy * (w / 2), by - dx * (w / 2)],
  ];
  return `<polygon points="${pts(p)}" fill="${color}"/>`;
}

/**
 * Arrow along a path: `shaft` is SVG path data from the tail to the point where the head starts;
 * the head continues from there at angle deg. Returns markup.
 */
export function arrowAlong(
  shaft: string,
  endX: number,
  endY: number,
  deg: number,
  o: ArrowOptions = {},
): string {
  const w = o.width ?? 5;
  const hw = o.headWidth ?? w * 2.6;
  const hl = o.headLength ?? w * 2.2;
  const a = (deg * Math.PI) / 180;
  // Overlap the shaft into the head a little so no seam shows.
  const tipX = endX + Math.cos(a) * hl;
  const tipY = endY + Math.sin(a) * hl;
  const joinX = endX + Math.cos(a) * 0.5;
  const joinY = endY + Math.sin(a) * 0.5;
  return (
    line(`${shaft} L${n(joinX)} ${n(joinY)}`, w, o.color ?? BLACK) +
    arrowHead(tipX, tipY, deg, hw, hl, o.color ?? BLACK)
  );
}

/** Straight arrow from (x1, y1) with its tip at (x2, y2). */
export function straightArrow(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  o: ArrowOptions = {},
): string {
  const w = o.width ?? 5;
  const hl = o.headLength ?? w * 2.2;
  const deg = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  const len = Math.hypot(x2 - x1, y2 - y1);
  const ex = x1 + ((x2 - x1) * (len - hl)) / len;
  const ey = y1 + ((y2 - y1) * (len - hl)) / len;
  return arrowAlong(`M${n(x1)} ${n(y1)}`, ex, ey, deg, o);
}
