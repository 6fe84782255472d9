// Path builders for the hand-drawn icons and illustrations. Every builder returns SVG path data;
// the drawings compute theirs once, when their module loads.

const fmt = (v: number) => {
  const s = (Math.round(v * 100) / 100).toString();
  return s === '-0' ? '0' : s;
};

type Point = readonly [number, number];

/** A full circle, wound counter-clockwise on screen like `roundedRect`, so the two union under nonzero. */
export function circle(cx: number, cy: number, r: number): string {
  return `M${fmt(cx - r)} ${fmt(cy)}a${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(2 * r)} 0a${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(-2 * r)} 0Z`;
}

/** A rectangle with rounded corners, wound counter-clockwise on screen. */
export function roundedRect(x: number, y: number, w: number, h: number, radius: number): string {
  const r = Math.min(radius, w / 2, h / 2);
  const a = `A${fmt(r)} ${fmt(r)} 0 0 0`;
  return (
    `M${fmt(x + r)} ${fmt(y)}${a} ${fmt(x)} ${fmt(y + r)}L${fmt(x)} ${fmt(y + h - r)}` +
    `${a} ${fmt(x + r)} ${fmt(y + h)}L${fmt(x + w - r)} ${fmt(y + h)}${a} ${fmt(x + w)} ${fmt(y + h - r)}` +
    `L${fmt(x + w)} ${fmt(y + r)}${a} ${fmt(x + w - r)} ${fmt(y)}Z`
  );
}

/** A closed polygon whose corners are rounded off by `radius` (quadratic corners). */
export function roundedPolygon(points: readonly Point[], radius: number): string {
  const n = points.length;
  let d = '';
  for (let i = 0; i < n; i++) {
    const prev = points[(i + n - 1) % n]!;
    const cur = points[i]!;
    const next = points[(i + 1) % n]!;
    const toward = (p: Point, len: number): Point => {
      const dx = p[0] - cur[0];
      const dy = p[1] - cur[1];
      const l = Math.hypot(dx, dy);
      const k = Math.min(len, l / 2) / l;
      return [cur[0] + dx * k, cur[1] + dy * k];
    };
    const a = toward(prev, radius);
    const b = toward(next, radius);
    d += `${i === 0 ? 'M' : 'L'}${fmt(a[0])} ${fmt(a[1])}Q${fmt(cur[0])} ${fmt(cur[1])} ${fmt(b[0])} ${fmt(b[1])}`;
  }
  return `${d}Z`;
}

/** Corners of a regular hexagon standing on a corner (one corner straight up). */
export function hexagonOnCorner(cx: number, cy: number, r: number): Point[] {
  return [0, 1, 2, 3, 4, 5].map((k) => {
    const t = ((-90 + k * 60) * Math.PI) / 180;
    return [cx + r * Math.cos(t), cy + r * Math.sin(t)] as const;
  });
}

const angleOf = (c: Point, p: Point) => Math.atan2(p[1] - c[1], p[0] - c[0]);
const TAU = Math.PI * 2;
const mod = (v: number) => ((v % TAU) + TAU) % TAU;

/** Large-arc and sweep flags of the arc on circle `c` from `start` to `end` that passes `through`. */
function arcFlags(c: Point, start: Point, end: Point, through: Point): [0 | 1, 0 | 1] {
  const a0 = angleOf(c, start);
  const spanPos = mod(angleOf(c, end) - a0);
  if (mod(angleOf(c, through) - a0) < spanPos) return [spanPos > Math.PI ? 1 : 0, 1];
  return [TAU - spanPos > Math.PI ? 1 : 0, 0];
}

/** The disc (cx, cy, r) less the disc of radius r2 whose centre is offset by (ox, oy). */
export function crescent(cx: number, cy: number, r: number, ox: number, oy: number, r2: number): string {
  const d = Math.hypot(ox, oy);
  const ux = ox / d;
  const uy = oy / d;
  const a = (d * d + r * r - r2 * r2) / (2 * d);
  const h = Math.sqrt(Math.max(r * r - a * a, 0));
  const mx = cx + a * ux;
  const my = cy + a * uy;
  const p: Point = [mx - h * uy, my + h * ux];
  const q: Point = [mx + h * uy, my - h * ux];
  const c2: Point = [cx + ox, cy + oy];
  const [l1, s1] = arcFlags([cx, cy], p, q, [cx - r * ux, cy - r * uy]);
  const [l2, s2] = arcFlags(c2, q, p, [c2[0] - r2 * ux, c2[1] - r2 * uy]);
  return (
    `M${fmt(p[0])} ${fmt(p[1])}A${fmt(r)} ${fmt(r)} 0 ${l1} ${s1} ${fmt(q[0])} ${fmt(q[1])}` +
    `A${fmt(r2)} ${fmt(r2)} 0 ${l2} ${s2} ${fmt(p[0])} ${fmt(p[1])}Z`
  );
}

/** A four-pointed star with concave sides; a thin round-joined stroke of its fill rounds the points. */
export function sparkle(cx: number, cy: number, r: number, pinch = 0.18): string {
  const i = r * pinch;
  return (
    `M${fmt(cx)} ${fmt(cy - r)}Q${fmt(cx + i)} ${fmt(cy - i)} ${fmt(cx + r)} ${fmt(cy)}` +
    `Q${fmt(cx + i)} ${fmt(cy + i)} ${fmt(cx)} ${fmt(cy + r)}` +
    `Q${fmt(cx - i)} ${fmt(cy + i)} ${fmt(cx - r)} ${fmt(cy)}` +
    `Q${fmt(cx - i)} ${fmt(cy - i)} ${fmt(cx)} ${fmt(cy - r)}Z`
  );
}

/** A five-pointed star with its corners rounded off. */
export function star(cx: number, cy: number, r: number, inner = 0.48, rounding = 0.12): string {
  const pts: Point[] = [];
  for (let k = 0; k < 10; k++) {
    const rr = k % 2 === 0 ? r : r * inner;
    const t = ((-90 + k * 36) * Math.PI) / 180;
    pts.push([cx + rr * Math.cos(t), cy + rr * Math.sin(t)]);
  }
  return roundedPolygon(pts, r * rounding);
}

/**
 * A cloud: a flat-bottomed pill with round puffs along its top. Each puff is (position across as a
 * fraction of the width, radius); puffs stand on the pill's middle line.
 */
export function cloud(x: number, bottom: number, w: number, baseH: number, puffs: readonly Point[]): string {
  const mid = bottom - baseH / 2;
  return (
    roundedRect(x, bottom - baseH, w, baseH, baseH / 2) +
    puffs.map(([fx, r]) => circle(x + fx * w, Math.min(mid, bottom - r), r)).join('')
  );
}

/** A thin triangle from (cx, cy), between two angles in degrees (0 is straight up, clockwise). */
export function beam(cx: number, cy: number, from: number, to: number, length: number): string {
  const pt = (deg: number) => {
    const t = (deg * Math.PI) / 180;
    return `${fmt(cx + length * Math.sin(t))} ${fmt(cy - length * Math.cos(t))}`;
  };
  return `M${fmt(cx)} ${fmt(cy)}L${pt(from)}L${pt(to)}Z`;
}

/** `count` beams spread evenly between two angles, each `width` degrees wide. */
export function beamFan(
  cx: number,
  cy: number,
  from: number,
  to: number,
  count: number,
  width: number,
  length: number,
) {
  const step = (to - from) / (count - 1);
  return Array.from({ length: count }, (_, k) => {
    const a = from + k * step;
    return beam(cx, cy, a - width / 2, a + width / 2, length);
  }).join('');
}

/** A ring of short rays with blunt (arc) ends around a centre, leaving the middle open. */
export function rayRing(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  count: number,
  width: number,
): string {
  let d = '';
  for (let k = 0; k < count; k++) {
    const a = (k * 360) / count;
    const t0 = ((a - width / 2) * Math.PI) / 180;
    const t1 = ((a + width / 2) * Math.PI) / 180;
    const at = (rr: number, t: number) => `${fmt(cx + rr * Math.sin(t))} ${fmt(cy - rr * Math.cos(t))}`;
    d += `M${at(inner, t0)}L${at(outer, t0)}A${fmt(outer)} ${fmt(outer)} 0 0 1 ${at(outer, t1)}L${at(inner, t1)}Z`;
  }
  return d;
}

/**
 * A band hanging from the top edge across `width`, its lower edge waving around `y` by `amp`
 * over `waves` half-waves (crest to trough), `phase` radians shifting where the first one starts.
 */
export function hangingWave(width: number, y: number, amp: number, waves: number, phase = 0): string {
  const seg = width / waves;
  const ys = Array.from({ length: waves + 1 }, (_, k) => y + amp * Math.cos(phase + k * Math.PI));
  let d = `M0 0L${fmt(width)} 0L${fmt(width)} ${fmt(ys[waves]!)}`;
  for (let k = waves; k > 0; k--) {
    const x0 = k * seg;
    const x1 = (k - 1) * seg;
    d += `C${fmt(x0 - seg / 2)} ${fmt(ys[k]!)} ${fmt(x1 + seg / 2)} ${fmt(ys[k - 1]!)} ${fmt(x1)} ${fmt(ys[k - 1]!)}`;
  }
  return `${d}Z`;
}
