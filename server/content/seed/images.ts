// Pictures of the seed content: small SVG scenes of our own, rasterised to PNG with rsvg-convert.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type SeedImage = { name: string; width: number; height: number; svg: string };

const sky = (id: string, top: string, bottom: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;

const stars = (points: [number, number, number][]) =>
  points.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFF6E0"/>`).join('');

const scene = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const W = 320;
const H = 214; // 0.67 of the width, the shape the screens draw pictures in

export const SEED_IMAGES: SeedImage[] = [
  {
    name: 'night-sky',
    width: W,
    height: H,
    svg: scene(
      W,
      H,
      sky('g', '#4B4672', '#9891D1') +
        `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
        `<mask id="m"><rect width="${W}" height="${H}" fill="#fff"/><circle cx="246" cy="58" r="34" fill="#000"/></mask>` +
        `<circle cx="230" cy="70" r="38" fill="#FFF1C9" mask="url(#m)"/>` +
        stars([
          [40, 40, 2],
          [90, 70, 1.5],
          [140, 30, 2.5],
          [60, 120, 1.5],
          [180, 110, 2],
          [290, 150, 1.5],
        ]) +
        `<path d="M0 190 Q80 160 160 185 T320 175 V214 H0 Z" fill="#3A365C"/>`,
    ),
  },
  {
    name: 'day-nap',
    width: W,
    height: H,
    svg: scene(
      W,
      H,
      sky('g', '#FCE3D8', '#FCF1EE') +
        `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
        `<circle cx="90" cy="80" r="36" fill="#F7AC9E"/>` +
        `<path d="M0 170 Q100 120 200 165 T320 150 V214 H0 Z" fill="#87DCAF"/>` +
        `<path d="M0 195 Q120 160 240 190 T320 185 V214 H0 Z" fill="#6CC49A"/>`,
    ),
  },
  {
    name: 'bedtime-routine',
    width: W,
    height: H,
    svg: scene(
      W,
      H,
      sky('g', '#FFE2E1', '#F4C1BF') +
        `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
        `<rect x="70" y="110" width="180" height="60" rx="14" fill="#FEFAF9"/>` +
        `<rect x="70" y="90" width="30" height="80" rx="10" fill="#B18CDC"/>` +
        `<rect x="220" y="100" width="30" height="70" rx="10" fill="#B18CDC"/>` +
        `<ellipse cx="140" cy="108" rx="26" ry="14" fill="#97BDEC"/>` +
        `<circle cx="270" cy="45" r="16" fill="#FFF1C9"/>`,
    ),
  },
  {
    name: 'feeding',
    width: W,
    height: H,
    svg: scene(
      W,
      H,
      sky('g', '#E6F4EC', '#FEFAF9') +
        `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
        `<rect x="135" y="60" width="50" height="110" rx="18" fill="#FEFAF9" stroke="#6E689D" stroke-width="4"/>` +
        `<rect x="147" y="36" width="26" height="28" rx="10" fill="#F7AC9E"/>` +
        `<rect x="139" y="120" width="42" height="46" rx="12" fill="#FFF6E0"/>` +
        `<circle cx="70" cy="60" r="10" fill="#F4C1BF"/><circle cx="250" cy="150" r="14" fill="#F4C1BF"/>`,
    ),
  },
  {
    name: 'development',
    width: W,
    height: H,
    svg: scene(
      W,
      H,
      sky('g', '#EDEAFB', '#FCF1EE') +
        `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
        `<rect x="80" y="120" width="50" height="50" rx="6" fill="#F7AC9E"/>` +
        `<rect x="135" y="120" width="50" height="50" rx="6" fill="#97BDEC"/>` +
        `<rect x="190" y="120" width="50" height="50" rx="6" fill="#87DCAF"/>` +
        `<rect x="108" y="65" width="50" height="50" rx="6" fill="#B18CDC"/>` +
        `<rect x="163" y="65" width="50" height="50" rx="6" fill="#BD9445"/>`,
    ),
  },
  {
    name: 'cuddle',
    width: W,
    height: H,
    svg: scene(
      W,
      H,
      sky('g', '#F7888B', '#9A7096') +
        `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
        `<path d="M160 170 C60 110 100 40 160 85 C220 40 260 110 160 170 Z" fill="#FFE2E1"/>` +
        stars([
          [50, 50, 2],
          [270, 40, 2.5],
          [280, 170, 1.5],
        ]),
    ),
  },
  {
    name: 'faq',
    width: W,
    height: H,
    svg: scene(
      W,
      H,
      sky('g', '#FCF1EE', '#FFE2E1') +
        `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
        `<rect x="60" y="50" width="150" height="80" rx="20" fill="#FEFAF9"/>` +
        `<path d="M90 130 L80 160 L120 130 Z" fill="#FEFAF9"/>` +
        `<rect x="130" y="100" width="130" height="70" rx="20" fill="#B18CDC"/>` +
        `<circle cx="110" cy="90" r="6" fill="#4B4672"/><circle cx="135" cy="90" r="6" fill="#4B4672"/><circle cx="160" cy="90" r="6" fill="#4B4672"/>`,
    ),
  },
  {
    name: 'welcome',
    width: W,
    height: H,
    svg: scene(
      W,
      H,
      sky('g', '#6E689D', '#F7888B') +
        `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
        `<circle cx="160" cy="214" r="90" fill="#FFF1C9" opacity="0.9"/>` +
        stars([
          [40, 40, 2],
          [110, 30, 1.5],
          [210, 50, 2],
          [280, 30, 2.5],
        ]),
    ),
  },
  ...['#F7AC9E', '#97BDEC', '#87DCAF', '#B18CDC', '#BD9445', '#E88E8E', '#6E689D'].map((colour, i) => ({
    name: `phase-icon-${i + 1}`,
    width: 96,
    height: 96,
    svg: scene(
      96,
      96,
      `<circle cx="48" cy="48" r="46" fill="${colour}"/>` +
        `<circle cx="48" cy="48" r="30" fill="none" stroke="#FEFAF9" stroke-width="6" stroke-dasharray="${20 + i * 12} 200"/>` +
        `<circle cx="48" cy="48" r="8" fill="#FEFAF9"/>`,
    ),
  })),
];

export type WrittenImage = {
  name: string;
  assetId: string;
  file: string;
  width: number;
  height: number;
  size: number;
  sha1: string;
};

/** Renders every picture into `dir` and names each file the way the content service names its assets. */
export function writeSeedImages(dir: string): Map<string, WrittenImage> {
  mkdirSync(dir, { recursive: true });
  const written = new Map<string, WrittenImage>();
  for (const image of SEED_IMAGES) {
    const png = execFileSync(
      'rsvg-convert',
      ['--format=png', `--width=${image.width}`, `--height=${image.height}`],
      {
        input: image.svg,
      },
    );
    const sha1 = createHash('sha1').update(png).digest('hex');
    const file = `${sha1}-${image.width}x${image.height}.png`;
    writeFileSync(join(dir, file), png);
    written.set(image.name, {
      name: image.name,
      assetId: `image-${sha1}-${image.width}x${image.height}-png`,
      file,
      width: image.width,
      height: image.height,
      size: png.length,
      sha1,
    });
  }
  return written;
}
