import { hashString, mulberry32 } from './prng.ts';

export interface Point {
  x: number;
  y: number;
}

export interface Drop extends Point {
  r: number;
}

export interface SplatShape {
  /** Closed, smooth outline of the main blot as SVG path data. */
  path: string;
  /** Satellite droplets around the blot. */
  drops: Drop[];
}

const round = (value: number): string => value.toFixed(1);

/** Closed Catmull-Rom spline through the points, as cubic Bézier path data. */
export function smoothClosedPath(points: readonly Point[]): string {
  const at = (i: number): Point => points[(i + points.length) % points.length] as Point;
  const first = at(0);
  let d = `M${round(first.x)} ${round(first.y)}`;
  for (let i = 0; i < points.length; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 };
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 };
    d += `C${round(c1.x)} ${round(c1.y)} ${round(c2.x)} ${round(c2.y)} ${round(p2.x)} ${round(p2.y)}`;
  }
  return `${d}Z`;
}

/**
 * A splat seeded by the stain's name: a wobbly blot around (cx, cy) with mean radius
 * `radius`, plus a few droplets around it, all kept inside a `size` square with
 * `margin` to spare for the outline.
 */
export function splatShape(name: string, cx: number, cy: number, radius: number, size: number, margin: number): SplatShape {
  const random = mulberry32(hashString(name));
  const between = (low: number, high: number): number => low + (high - low) * random();

  // A wobbly ring: the radius is a sum of a few low harmonics with random phases.
  const harmonics = [2, 3, 4, 5, 7].map((k) => ({ k, amp: between(0.03, 0.085), phase: between(0, Math.PI * 2) }));
  const turn = between(0, Math.PI * 2);
  const count = 28;
  const angles = Array.from({ length: count }, (_, i) => turn + (i * Math.PI * 2) / count);
  const wobbles = angles.map((angle) => harmonics.reduce((sum, h) => sum + h.amp * Math.sin(h.k * angle + h.phase), 0));
  // Keeps the blot between 0.84 and 1.16 of the radius, however the phases line up.
  const scale = Math.min(1, 0.16 / Math.max(...wobbles.map(Math.abs)));
  const points = angles.map((angle, i): Point => {
    const r = radius * (1 + (wobbles[i] as number) * scale);
    return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) };
  });

  const drops: Drop[] = [];
  const dropCount = 2 + Math.floor(random() * 3);
  for (let i = 0; i < dropCount; i++) {
    const angle = turn + ((i + between(0.1, 0.9)) * Math.PI * 2) / dropCount;
    const r = between(6, 12);
    // Beyond the blot's mean edge, pulled in where the square would cut the drop off.
    const reach = Math.min(
      radius * between(1.3, 1.42),
      ...[Math.cos(angle), Math.sin(angle)].map((c, axis) => {
        const centre = axis === 0 ? cx : cy;
        const room = c > 0 ? size - margin - r - centre : centre - margin - r;
        return Math.abs(c) < 1e-6 ? Infinity : room / Math.abs(c);
      }),
    );
    drops.push({ x: cx + reach * Math.cos(angle), y: cy + reach * Math.sin(angle), r });
  }
  return { path: smoothClosedPath(points), drops };
}
