#!/usr/bin/env node
// Rebuilds the shipped pictures and the demo feed's photos from public-domain bird clip art
// (Debian's openclipart-svg) and birds drawn here, composed on generated backgrounds.
// Deterministic: every picture comes from a fixed seed.
//
//   node tools/make-images/make.mjs [--only assets|photos|icons|web-icons] [--out DIR]
//   node tools/make-images/make.mjs --try SCENE SEED... (previews into .scratch/assets/)
//
// Output: assets/image/korrin/{wait,menu,img1,img2,img3,img4,img13,img15}.png, assets/image/tap.png,
// assets/icon/{icon,adaptive-foreground,adaptive-monochrome,notification}.png,
// public/icons/{icon-192,icon-512,maskable-512}.png,
// tools/demo-feed/photos/*.jpg.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/**
 * Two levels up from this script's own location, not from the working directory, so the default
 * output paths stay right wherever the command is started.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The fallback also applies when the variable is set but empty, because || treats an empty string
 * as missing.
 */
const CLIPART_DIR = process.env.CLIPART_DIR || '/usr/share/openclipart/svg/animals/birds';
export const PHOTO_COUNT = 44;

// ---------- seeded randomness ----------
function mulberry32(seed) {
  // The seed is reduced to an unsigned 32-bit integer, so seeds that differ by a multiple of 2^32
  // give the same sequence. This one number is the generator's whole state, held in the closure,
  // so two generators never disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero turns the signed result into an unsigned one before the division by 2^32.
    // The value is therefore at least 0 and always below 1, which int and pick rely on to stay in
    // bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * Wraps one generator in helpers that each consume exactly one draw. A picture depends on the
 * number and order of these calls as well as on the seed: adding, removing or reordering one call
 * shifts every later draw and changes the rest of that picture.
 */
function makeRng(seed) {
  const r = mulberry32(seed);
  return {
    next: r,
    range: (a, b) => a + (b - a) * r(),
    // Both ends are included: int(3, 5) computes floor(3 + 3 * r) and gives 3, 4 or 5.
    int: (a, b) => Math.floor(a + (b - a + 1) * r()),
    // Entries are equally likely, so a caller gives a choice more weight by repeating it in the
    // list. An empty list yields undefined, though the draw is still spent.
    pick: (list) => list[Math.floor(r() * list.length)],
    chance: (p) => r() < p,
  };
}

// ---------- colours ----------
function hex(c) {
  // Channels are rounded and then clamped to 0..255, so fractional or out-of-range values still
  // give two digits each. For example [63.75, 300, -4] becomes #40ff00.
  return (
    '#' +
    c
      .map((v) =>
        Math.max(0, Math.min(255, Math.round(v)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}
/**
 * Accepts only the six-digit form. A short #fff would be read as 0x000fff and come out as 0, 15,
 * 255 instead of white.
 */
function parse(h) {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
/**
 * Blends each channel linearly, where t = 0 gives a and t = 1 gives b. Mixing #000000 with #ffffff
 * at 0.25 gives 63.75 per channel, which rounds to #404040.
 */
function mix(a, b, t) {
  const x = parse(a);
  const y = parse(b);
  return hex(x.map((v, i) => v + (y[i] - v) * t));
}

// ---------- clip art ----------
// Each entry: the file, how it is used, and whether its lowest point is a foot (perches on a branch).
const CLIPART = {
  canary: { file: 'bird_of_peace_mauro_oliv_01.svg', perch: true },
  songbird: { file: 'uccello_profilo_01_archi_01.svg', perch: true, silhouette: true },
  swallow: { file: 'uccello_profilo_02_archi_01.svg', perch: true, silhouette: true },
  crow: { file: 'crow_01.svg', perch: true, silhouette: true },
  dove: { file: 'dove_symbol.svg', perch: false },
  seagull: { file: 'seagull_nicu_buculei_01.svg', perch: false },
  flock: { file: 'stormo_di_uccelli_archit_01.svg', perch: false, silhouette: true },
  owl: { file: 'gufo_civetta_architetto__01.svg', perch: true },
};
export const CLIPART_FILES = Object.values(CLIPART).map((c) => c.file);

/**
 * Lives as long as the process, so art that recurs across scenes and photos is rasterised once for
 * each combination of name and colour options.
 */
const clipCache = new Map();
/** The clip art rendered, trimmed to its content, optionally recoloured; as a PNG data URI with its size. */
async function clip(name, { hue = 0, fill = null, saturation = 1, brightness = 1 } = {}) {
  // Built after the defaults are filled in, so leaving an option out and passing its default value
  // share one entry. A new option that alters the pixels has to join this key, or callers would
  // receive a picture made with other settings.
  const key = JSON.stringify([name, hue, fill, saturation, brightness]);
  if (clipCache.has(key)) return clipCache.get(key);
  const svg = fs.readFileSync(path.join(CLIPART_DIR, CLIPART[name].file));
  // Rasterised 1200 pixels wide before trimming, so the result is usually narrower. Callers take
  // the size from the returned w and h.
  const raw = new Resvg(svg, { fitTo: { mode: 'width', value: 1200 } }).render().asPng();
  let img = sharp(raw).trim({ threshold: 1 });
  let buf = await img.png().toBuffer();
  // A fill discards the original colours and keeps only the alpha, so soft edges survive in the
  // silhouette. It takes precedence: hue, saturation and brightness have no effect when a fill is
  // given.
  if (fill) {
    const { data, info } = await sharp(buf)
      .ensureAlpha()
      .extractChannel(3)
      .raw()
      .toBuffer({ resolveWithObject: true });
    const [r, g, b] = parse(fill);
    const px = Buffer.alloc(info.width * info.height * 4);
    // The extracted channel holds one byte per pixel while the new buffer holds four, hence the
    // index i on one side and i * 4 on the other.
    for (let i = 0; i < info.width * info.height; i++) {
      px[i * 4] = r;
      px[i * 4 + 1] = g;
      px[i * 4 + 2] = b;
      px[i * 4 + 3] = data[i];
    }
    buf = await sharp(px, { raw: { width: info.width, height: info.height, channels: 4 } })
      .png()
      .toBuffer();
  } else if (hue || saturation !== 1 || brightness !== 1) {
    buf = await sharp(buf).modulate({ hue, saturation, brightness }).png().toBuffer();
  }
  // The size is read from the final image because trimming changed it. placeClip needs the true
  // ratio of w to h to avoid stretching the bird.
  const meta = await sharp(buf).metadata();
  const out = {
    uri: 'data:image/png;base64,' + buf.toString('base64'),
    w: meta.width,
    h: meta.height,
  };
  clipCache.set(key, out);
  return out;
}

// ---------- a pet bird drawn here (budgie / lovebird / cockatiel), facing right, feet at (0,0) ----------
const PET_PALETTES = [
  {
    body: '#5fbf3f',
    dark: '#2f7d22',
    face: '#f6e34b',
    cheek: '#3c5bc9',
    beak: '#e9b66b',
    bars: '#1d2a12',
    crest: false,
  },
  {
    body: '#4fa3e3',
    dark: '#2a6aa8',
    face: '#ffffff',
    cheek: '#2c3e9e',
    beak: '#e7c48f',
    bars: '#1a2433',
    crest: false,
  },
  {
    body: '#58bd66',
    dark: '#2e8040',
    face: '#ff7f4a',
    cheek: '#ff5a36',
    beak: '#f05a3a',
    bars: '#2b5a33',
    crest: false,
  },
  {
    body: '#a7a39c',
    dark: '#6f6b66',
    face: '#f8d84c',
    cheek: '#f0823a',
    beak: '#b9a793',
    bars: '#f4f1ea',
    crest: true,
  },
  {
    body: '#f2d33d',
    dark: '#c8a21c',
    face: '#fff3a6',
    cheek: '#e0e0e0',
    beak: '#e8a85c',
    bars: '#7a6414',
    crest: false,
  },
  {
    body: '#8fd0c8',
    dark: '#4f978f',
    face: '#ffffff',
    cheek: '#6a5acd',
    beak: '#e2bf91',
    bars: '#2f4f4b',
    crest: false,
  },
];
/**
 * Draws in fixed units with the origin at the feet. Only the crest reaches 330 units up, and a
 * bird without one ends at 256, so callers that divide a wanted height by 330 get smaller plain
 * birds. The tail hangs about 118 units below the origin. Later shapes cover earlier ones, so the
 * tail and crest must stay ahead of the body and the eye near the end.
 */
function petBird(p, scale = 1, flip = false) {
  const bars = [];
  // Five wing bars step down by 22 and right by 4 units, from (-40, -150) to (-24, -62), following
  // the slant of the wing they are painted over.
  for (let i = 0; i < 5; i++) {
    const y = -150 + i * 22;
    bars.push(
      `<path d="M${-40 + i * 4} ${y} q 22 12 44 0" stroke="${p.bars}" stroke-width="5" fill="none" opacity="0.55"/>`,
    );
  }
  const crest = p.crest
    ? `<path d="M58 -236 C 50 -290 70 -320 96 -330 C 82 -300 80 -270 88 -238 Z" fill="${p.face}"/>
       <path d="M66 -238 C 66 -280 84 -300 106 -306 C 92 -284 90 -262 94 -236 Z" fill="${mix(p.face, '#ffffff', 0.3)}"/>`
    : '';
  // The negative horizontal scale mirrors around x = 0, which lies at the feet, so a flipped bird
  // stays on the same perch point and needs no corrected translation.
  return `<g transform="scale(${flip ? -scale : scale} ${scale})">
    <path d="M-30 -80 C -80 -20 -120 40 -150 110 L -128 118 C -96 56 -56 0 -8 -62 Z" fill="${p.dark}"/>
    <path d="M-22 -84 C -60 -30 -92 20 -112 80 L -96 84 C -72 30 -40 -20 -4 -66 Z" fill="${mix(p.dark, p.body, 0.5)}"/>
    ${crest}
    <path d="M70 -220 C 130 -200 140 -110 96 -40 C 70 0 20 10 -14 -14 C -60 -48 -60 -150 -6 -196 C 18 -216 44 -226 70 -220 Z" fill="${p.body}"/>
    <path d="M92 -110 C 100 -70 80 -30 48 -14 C 28 -6 8 -8 -8 -18 C 30 -40 70 -70 92 -110 Z" fill="${mix(p.body, '#ffffff', 0.25)}"/>
    <path d="M-44 -150 C -30 -190 20 -196 40 -160 C 56 -120 40 -70 -10 -40 C -40 -24 -66 -50 -58 -90 Z" fill="${p.dark}" opacity="0.9"/>
    ${bars.join('')}
    <circle cx="74" cy="-200" r="56" fill="${p.body}"/>
    <path d="M62 -252 C 110 -256 136 -222 132 -186 C 128 -156 108 -140 92 -136 C 70 -150 54 -180 56 -222 Z" fill="${p.face}"/>
    <circle cx="108" cy="-166" r="11" fill="${p.cheek}" opacity="0.9"/>
    <path d="M124 -206 C 150 -204 158 -184 148 -164 C 142 -176 134 -182 122 -184 Z" fill="${p.beak}"/>
    <path d="M122 -186 C 132 -180 140 -174 144 -168 C 134 -166 126 -170 120 -176 Z" fill="${mix(p.beak, '#000000', 0.25)}"/>
    <circle cx="100" cy="-212" r="9" fill="#161616"/>
    <circle cx="103" cy="-215" r="3" fill="#ffffff"/>
    <path d="M14 -10 L 8 4 M 14 -10 L 22 4 M 40 -12 L 34 4 M 40 -12 L 48 4" stroke="#8a7d74" stroke-width="7" stroke-linecap="round"/>
  </g>`;
}

// ---------- scenery ----------
function gradientDef(id, stops, vertical = true) {
  const s = stops
    .map((c, i) => `<stop offset="${(i / (stops.length - 1)).toFixed(3)}" stop-color="${c}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${s}</linearGradient>`;
}
/**
 * Lays overlapping circles 46 * s apart and lifts them along half a sine wave, so the middle ones
 * sit up to 40 * s higher than the ends, before jitter. A rounded bar closes the underside. The
 * soft filter it refers to must be defined in the same document, through DEFS.
 */
function cloud(rng, x, y, s, color = '#ffffff', opacity = 0.9) {
  const parts = [];
  const n = rng.int(4, 7);
  for (let i = 0; i < n; i++) {
    const cx = x + (i - n / 2) * 46 * s + rng.range(-10, 10) * s;
    const cy = y - Math.sin((i / (n - 1)) * Math.PI) * 40 * s + rng.range(-8, 8) * s;
    parts.push(
      `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${(rng.range(38, 62) * s).toFixed(1)}"/>`,
    );
  }
  parts.push(
    `<rect x="${(x - (n / 2) * 46 * s).toFixed(1)}" y="${y.toFixed(1)}" width="${(n * 46 * s).toFixed(1)}" height="${(40 * s).toFixed(1)}" rx="${(20 * s).toFixed(1)}"/>`,
  );
  return `<g fill="${color}" opacity="${opacity}" filter="url(#soft)">${parts.join('')}</g>`;
}
/**
 * Draws n translucent discs with radii from 2 to 9 percent of the width. The blur parameter names
 * the filter, so the same function gives both distant haze and crisper lights in front.
 */
function bokeh(rng, W, H, n, colors, blur = 'url(#blur)') {
  const out = [];
  for (let i = 0; i < n; i++) {
    const r = rng.range(0.02, 0.09) * W;
    out.push(
      `<circle cx="${rng.range(0, W).toFixed(1)}" cy="${rng.range(0, H).toFixed(1)}" r="${r.toFixed(1)}" fill="${rng.pick(colors)}" opacity="${rng.range(0.18, 0.5).toFixed(2)}"/>`,
    );
  }
  return `<g filter="${blur}">${out.join('')}</g>`;
}
/**
 * Keeps to the upper three quarters of the height.
 */
function stars(rng, W, H, n) {
  const out = [];
  for (let i = 0; i < n; i++) {
    out.push(
      `<circle cx="${rng.range(0, W).toFixed(1)}" cy="${rng.range(0, H * 0.75).toFixed(1)}" r="${rng.range(0.6, 2.4).toFixed(2)}" fill="#fff" opacity="${rng.range(0.4, 1).toFixed(2)}"/>`,
    );
  }
  return out.join('');
}
/**
 * The base sits at (x, y) and the tip lies len away in the direction of angle. The y axis points
 * down in SVG, so negative angles point the leaf upwards.
 */
function leaf(x, y, len, angle, color) {
  return `<path transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${angle.toFixed(1)})" d="M0 0 C ${len * 0.3} ${-len * 0.28} ${len * 0.75} ${-len * 0.22} ${len} 0 C ${len * 0.75} ${len * 0.22} ${len * 0.3} ${len * 0.28} 0 0 Z" fill="${color}"/>`;
}
/** A branch as a quadratic curve from one edge; returns its SVG and a function giving its top y at x. */
function branch(
  rng,
  W,
  H,
  y,
  {
    color = '#6b4a2f',
    leaves = ['#3f8f3a', '#58a845', '#2f6e2c'],
    fromLeft = true,
    thick = 1,
  } = {},
) {
  // The thick end starts 40 pixels outside the picture so that its cut edge is never seen. The
  // thin end reaches at least 78 percent of the width from the left, or comes to 22 percent or
  // less from the right. Callers depend on this span when they choose a bird's x.
  const x0 = fromLeft ? -40 : W + 40;
  const x2 = fromLeft ? W * rng.range(0.78, 1.1) : W * rng.range(-0.1, 0.22);
  const y0 = y + rng.range(-0.05, 0.08) * H;
  const y2 = y + rng.range(-0.06, 0.03) * H;
  // With the control point halfway between the two ends, x advances linearly with t; only the
  // height of the curve bends.
  const cx = (x0 + x2) / 2;
  const cy = y + rng.range(0.01, 0.05) * H;
  const w0 = W * 0.035 * thick;
  const at = (t) => [
    (1 - t) ** 2 * x0 + 2 * (1 - t) * t * cx + t * t * x2,
    (1 - t) ** 2 * y0 + 2 * (1 - t) * t * cy + t * t * y2,
  ];
  // Finds the nearest of 201 samples along the curve, then subtracts half the thickness there. An
  // x beyond the branch gets the height of its nearest end. Twigs and leaves are ignored, so only
  // the main limb counts as a perch.
  const topAt = (x) => {
    let best = 0;
    for (let i = 0; i <= 200; i++)
      if (Math.abs(at(i / 200)[0] - x) < Math.abs(at(best / 200)[0] - x)) best = i;
    const t = best / 200;
    // The taper has to match the outline drawn below: half the thickness is w0 / 2 at t = 0 and
    // 0.15 * w0 at t = 1. For a width of 1080 and thick 1 that is 18.9 down to 5.67 pixels.
    // Changing one without the other leaves birds floating or sunk.
    return at(t)[1] - (w0 * (1 - 0.7 * t)) / 2;
  };
  const parts = [];
  // tapered body: two offset curves
  parts.push(
    `<path d="M${x0} ${y0 - w0 / 2} Q ${cx} ${cy - w0 / 2} ${x2} ${y2 - w0 * 0.15} L ${x2} ${y2 + w0 * 0.15} Q ${cx} ${cy + w0 / 2} ${x0} ${y0 + w0 / 2} Z" fill="${color}"/>`,
  );
  parts.push(
    `<path d="M${x0} ${y0 - w0 / 4} Q ${cx} ${cy - w0 / 4} ${x2} ${y2 - w0 * 0.08}" stroke="${mix(color, '#ffffff', 0.25)}" stroke-width="${(w0 * 0.18).toFixed(1)}" fill="none" opacity="0.6"/>`,
  );
  const twigs = rng.int(3, 5);
  for (let i = 0; i < twigs; i++) {
    const t = rng.range(0.2, 0.95);
    const [bx, by] = at(t);
    const up = rng.chance(0.5) ? -1 : 1;
    // Twigs continue in the direction the branch grows, away from the edge it enters from.
    const dx = (fromLeft ? 1 : -1) * rng.range(60, 140);
    const dy = up * rng.range(50, 130);
    parts.push(
      `<path d="M${bx.toFixed(1)} ${by.toFixed(1)} q ${(dx * 0.4).toFixed(1)} ${(dy * 0.2).toFixed(1)} ${dx.toFixed(1)} ${dy.toFixed(1)}" stroke="${color}" stroke-width="${(w0 * 0.3).toFixed(1)}" stroke-linecap="round" fill="none"/>`,
    );
    const nl = rng.int(2, 4);
    for (let k = 0; k < nl; k++) {
      // Spaces the leaves along the straight line from the twig's base to its tip, with the last
      // one at the tip: two leaves sit at 0.5 and 1.
      const lt = (k + 1) / nl;
      parts.push(
        leaf(
          bx + dx * lt,
          by + dy * lt,
          rng.range(50, 90) * thick,
          rng.range(-180, 180),
          rng.pick(leaves),
        ),
      );
    }
  }
  // Seven loose leaves grow straight from the limb. The angle points upwards from -160 to -20
  // degrees, and half of the time its sign is turned so that the leaf hangs down.
  for (let i = 0; i < 7; i++) {
    const [bx, by] = at(rng.range(0.05, 0.98));
    parts.push(
      leaf(
        bx,
        by,
        rng.range(45, 80) * thick,
        rng.range(-160, -20) * (rng.chance(0.5) ? 1 : -1),
        rng.pick(leaves),
      ),
    );
  }
  return { svg: parts.join(''), topAt };
}
/**
 * Joins six curved segments from the left edge to the right, then closes the shape along the
 * bottom. The outline starts exactly at y and each later joint strays by at most amp * H. Each
 * control point lies level with or above the joint that follows it, which gives rounded crests.
 */
function hills(W, H, y, color, rng, amp = 0.04) {
  let d = `M0 ${H} L0 ${y}`;
  const n = 6;
  for (let i = 1; i <= n; i++) {
    const x = (W * i) / n;
    const yy = y + rng.range(-amp, amp) * H;
    d += ` Q ${(x - W / n / 2).toFixed(1)} ${(yy - rng.range(0, amp) * H).toFixed(1)} ${x.toFixed(1)} ${yy.toFixed(1)}`;
  }
  return `<path d="${d} L ${W} ${H} Z" fill="${color}"/>`;
}

/**
 * Each document that uses these filter ids must include this block in its defs. The enlarged
 * filter regions leave room for blur and shadow to spread past the shape instead of being cut off
 * at its box. Blur sizes are in picture units, so they look relatively stronger in the 720-wide
 * photos than in the 1080-wide pictures.
 */
const DEFS = `<filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="3"/></filter>
<filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="14"/></filter>
<filter id="blur2" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="30"/></filter>
<filter id="shadow" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="10" stdDeviation="12" flood-color="#000" flood-opacity="0.28"/></filter>`;

/** Places a clip-art bird with its bottom centre at (x, y), height h. */
function placeClip(c, x, y, h, { flip = false, shadow = true, opacity = 1 } = {}) {
  // The height decides the size and the width follows from the clip's own proportions.
  const w = (c.w / c.h) * h;
  // Mirroring draws to the left of the origin, so a flipped image starts from its right edge. With
  // x = 500 and w = 200 it starts at 600 and covers 400 to 600, the same span as without the flip.
  const tr = flip
    ? `translate(${(x + w / 2).toFixed(1)} ${(y - h).toFixed(1)}) scale(-1 1)`
    : `translate(${(x - w / 2).toFixed(1)} ${(y - h).toFixed(1)})`;
  return `<g transform="${tr}" ${shadow ? 'filter="url(#shadow)"' : ''} opacity="${opacity}"><image href="${c.uri}" width="${w.toFixed(1)}" height="${h.toFixed(1)}"/></g>`;
}

// ---------- scenes ----------
// Every scene draws in a W x H box and returns SVG body markup.
const SCENES = {
  async daySky(rng, W, H) {
    const top = rng.pick(['#3d8fe0', '#4aa3f0', '#2f7fd6', '#5bb0ea']);
    const body = [
      `<defs>${DEFS}${gradientDef('bg', [top, mix(top, '#ffffff', 0.55), '#eef7ff'])}</defs>`,
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>`,
    ];
    if (rng.chance(0.6))
      body.push(
        `<circle cx="${W * rng.range(0.65, 0.85)}" cy="${H * 0.13}" r="${W * 0.2}" fill="#fff7c0" opacity="0.45" filter="url(#blur2)"/><circle cx="${W * 0.75}" cy="${H * 0.13}" r="${W * 0.07}" fill="#fffbe0"/>`,
      );
    // The limit is drawn again before each pass, which gives three to five clouds but also spends
    // draws. Moving it into a variable would shift the later draws and change the pictures of
    // existing seeds.
    for (let i = 0; i < rng.int(3, 5); i++)
      body.push(
        cloud(rng, rng.range(0, W), rng.range(0.08, 0.6) * H, rng.range(0.7, 1.6) * (W / 1080)),
      );
    body.push(hills(W, H, H * 0.86, '#7cc56a', rng), hills(W, H, H * 0.92, '#5aa84f', rng, 0.02));
    // The branch must exist before the bird, because perchBird asks its topAt for the height to
    // stand at.
    const br = branch(rng, W, H, H * rng.range(0.6, 0.7), { fromLeft: rng.chance(0.5) });
    body.push(br.svg);
    body.push(await perchBird(rng, W, H, br, ['pet', 'pet', 'canary', 'songbirdColour']));
    if (rng.chance(0.6))
      body.push(
        placeClip(
          await clip(rng.pick(['dove', 'seagull'])),
          W * rng.range(0.2, 0.8),
          H * rng.range(0.22, 0.35),
          H * 0.09,
          { flip: rng.chance(0.5), shadow: false },
        ),
      );
    return body.join('');
  },
  async sunset(rng, W, H) {
    const pal = rng.pick([
      ['#1f1446', '#6b2b73', '#d2476b', '#f79b45', '#ffd98a'],
      ['#14213d', '#4b3f72', '#c9557b', '#ff9e5e', '#ffe3a3'],
      ['#2a0f3b', '#8a2f5e', '#e8634a', '#f9b04a', '#fde7b0'],
    ]);
    // The sun's position anchors the scene: the hills, the branch and the perched bird are all
    // placed relative to it, so the silhouette lands in front of the bright disc or its glow.
    const sy = H * rng.range(0.55, 0.68);
    const sx = W * rng.range(0.3, 0.7);
    const body = [
      `<defs>${DEFS}${gradientDef('bg', pal)}</defs>`,
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>`,
    ];
    body.push(
      `<circle cx="${sx}" cy="${sy}" r="${W * 0.38}" fill="#ffd27a" opacity="0.35" filter="url(#blur2)"/><circle cx="${sx}" cy="${sy}" r="${W * 0.13}" fill="#fff1c4"/>`,
    );
    for (let i = 0; i < rng.int(2, 4); i++)
      body.push(
        cloud(
          rng,
          rng.range(0, W),
          rng.range(0.2, 0.5) * H,
          rng.range(0.8, 1.5) * (W / 1080),
          rng.pick(['#ffb2a0', '#f08a8a', '#c86c9a']),
          0.55,
        ),
      );
    const dark = '#1d1226';
    body.push(
      hills(W, H, sy + H * 0.12, mix(dark, pal[2], 0.35), rng, 0.03),
      hills(W, H, sy + H * 0.2, dark, rng, 0.025),
    );
    // Choosing the side from the sun keeps the bird over wood. The bird stands within 8 percent of
    // the width from sx, so between 22 and 78 percent across. A sun right of centre gets a branch
    // from the left that reaches at least 78 percent, and otherwise one from the right that comes
    // to 22 percent or less.
    const br = branch(rng, W, H, sy + H * 0.03, {
      color: dark,
      leaves: [dark],
      fromLeft: sx > W / 2,
    });
    body.push(br.svg);
    const kind = rng.pick(['songbird', 'swallow', 'crow', 'pet']);
    const x = sx + W * rng.range(-0.08, 0.08);
    const y = br.topAt(x);
    if (kind === 'pet')
      body.push(
        `<g transform="translate(${x} ${y + 4})">${petBirdSilhouette(dark, (H * 0.2) / 330, rng.chance(0.5))}</g>`,
      );
    else
      body.push(
        placeClip(
          await clip(kind, { fill: dark }),
          x,
          y + 4,
          H * (kind === 'swallow' ? 0.22 : 0.16),
          { flip: rng.chance(0.5), shadow: false },
        ),
      );
    body.push(
      placeClip(
        await clip('flock', { fill: mix(dark, pal[2], 0.2) }),
        W * rng.range(0.35, 0.65),
        H * rng.range(0.2, 0.32),
        H * 0.07,
        { shadow: false, flip: rng.chance(0.5) },
      ),
    );
    return body.join('');
  },
  async night(rng, W, H) {
    const body = [
      `<defs>${DEFS}${gradientDef('bg', ['#050a24', '#14205a', '#2c3f86', '#5a5ea8'])}<radialGradient id="moon"><stop offset="0" stop-color="#fffbe8"/><stop offset="1" stop-color="#e9e2c2"/></radialGradient></defs>`,
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>`,
    ];
    body.push(stars(rng, W, H, 160));
    const mx = W * rng.range(0.3, 0.7);
    const my = H * rng.range(0.2, 0.3);
    const mr = W * rng.range(0.16, 0.22);
    // The halo is drawn first, at twice the moon's radius, so the sharp disc covers its centre.
    body.push(
      `<circle cx="${mx}" cy="${my}" r="${mr * 2}" fill="#c9d4ff" opacity="0.25" filter="url(#blur2)"/><circle cx="${mx}" cy="${my}" r="${mr}" fill="url(#moon)"/>`,
    );
    // An offset of up to 0.6 of the radius on both axes is at most about 0.85 of it along the
    // diagonal, so the spots have their centres on the disc.
    for (let i = 0; i < 5; i++)
      body.push(
        `<circle cx="${mx + rng.range(-0.6, 0.6) * mr}" cy="${my + rng.range(-0.6, 0.6) * mr}" r="${rng.range(0.06, 0.16) * mr}" fill="#d8d0ac" opacity="0.5"/>`,
      );
    body.push(cloud(rng, mx + mr * 0.8, my + mr * 0.9, W / 1080, '#8a93c9', 0.35));
    body.push(hills(W, H, H * 0.88, '#0c1233', rng, 0.02));
    const br = branch(rng, W, H, H * rng.range(0.6, 0.7), {
      color: '#2a1e22',
      leaves: ['#17342a', '#1f4636', '#0f261e'],
      fromLeft: rng.chance(0.5),
    });
    body.push(br.svg);
    const kind = rng.pick(['owl', 'pet']);
    if (kind === 'owl') {
      const x = W * rng.range(0.35, 0.6);
      body.push(placeClip(await clip('owl', { brightness: 0.8 }), x, br.topAt(x) + 10, H * 0.26));
    } else body.push(await perchBird(rng, W, H, br, ['pet'], { dim: true }));
    return body.join('');
  },
  async foliage(rng, W, H) {
    const g = rng.pick([
      ['#0f3d26', '#2d7a3e', '#8cc96a'],
      ['#17402f', '#3f8a52', '#b6dd8a'],
      ['#21331a', '#5b7f2b', '#d1e38c'],
    ]);
    const body = [
      `<defs>${DEFS}${gradientDef('bg', g)}</defs>`,
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>`,
    ];
    body.push(bokeh(rng, W, H, 26, ['#f7ffd6', '#c9f29b', '#ffffff', '#fff2a8']));
    const far = [];
    // Forty large leaves are blurred together as one group behind the branch, which sets them
    // apart from the sharp leaves in front.
    for (let i = 0; i < 40; i++)
      far.push(
        leaf(
          rng.range(-50, W),
          rng.range(-50, H),
          rng.range(120, 260) * (W / 1080),
          rng.range(0, 360),
          rng.pick([g[0], g[1], mix(g[1], g[2], 0.5)]),
        ),
      );
    body.push(`<g opacity="0.55" filter="url(#blur)">${far.join('')}</g>`);
    const br = branch(rng, W, H, H * rng.range(0.55, 0.7), {
      fromLeft: rng.chance(0.5),
      thick: 1.15,
      leaves: ['#2f7d2a', '#4f9d3a', '#6cb84a'],
    });
    body.push(br.svg);
    body.push(await perchBird(rng, W, H, br, ['pet', 'canary', 'pet', 'songbirdColour']));
    return body.join('');
  },
  async pastel(rng, W, H) {
    const bgc = rng.pick([
      '#fde2e4',
      '#e2ece9',
      '#fff1e6',
      '#dfe7fd',
      '#f0efeb',
      '#e8dff5',
      '#fcefb4',
    ]);
    const fg = rng.pick([
      '#ffffff',
      mix(bgc, '#ffffff', 0.6),
      mix(bgc, '#c9a0dc', 0.3),
      mix(bgc, '#f4a261', 0.25),
    ]);
    const body = [
      `<defs>${DEFS}${gradientDef('bg', [mix(bgc, '#ffffff', 0.3), bgc])}</defs>`,
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>`,
    ];
    const pattern = rng.pick(['dots', 'stripes', 'hearts']);
    const step = W / rng.int(6, 9);
    const marks = [];
    // Rows are 0.866 of a step apart and odd rows shift by half a step, which places the marks on
    // a grid of equilateral triangles. With six columns at a width of 1080 the step is 180 and the
    // rows are about 156 apart. Stripes add nothing in this loop.
    for (let yy = 0, row = 0; yy < H + step; yy += step * 0.866, row++) {
      for (let xx = (row % 2) * (step / 2); xx < W + step; xx += step) {
        if (pattern === 'dots')
          marks.push(
            `<circle cx="${xx.toFixed(1)}" cy="${yy.toFixed(1)}" r="${(step * 0.16).toFixed(1)}"/>`,
          );
        else if (pattern === 'hearts') {
          const s = step * 0.14;
          marks.push(
            `<path transform="translate(${xx.toFixed(1)} ${yy.toFixed(1)}) scale(${(s / 10).toFixed(3)})" d="M0 6 C -14 -4 -8 -14 0 -7 C 8 -14 14 -4 0 6 Z"/>`,
          );
        }
      }
    }
    if (pattern === 'stripes')
      for (let xx = -H; xx < W + H; xx += step)
        marks.push(
          `<path d="M${xx} 0 L ${xx + H} ${H}" stroke="${fg}" stroke-width="${(step * 0.28).toFixed(1)}"/>`,
        );
    // The fill applies to dots and hearts. Stripes are open lines and carry the same colour as
    // their own stroke.
    body.push(`<g fill="${fg}" opacity="0.8">${marks.join('')}</g>`);
    const cx = W / 2;
    const cy = H * 0.5;
    body.push(
      `<circle cx="${cx}" cy="${cy}" r="${W * 0.36}" fill="#ffffff" opacity="0.85" filter="url(#shadow)"/>`,
    );
    body.push(
      `<circle cx="${cx}" cy="${cy}" r="${W * 0.33}" fill="none" stroke="${mix(bgc, '#000000', 0.12)}" stroke-width="4" stroke-dasharray="14 10"/>`,
    );
    const p = rng.pick(PET_PALETTES);
    // Scaled from the width, unlike the birds in the other scenes, because the disc, ring and
    // perch around it are measured from the width too.
    const s = (W * 0.46) / 330;
    body.push(
      `<path d="M${cx - W * 0.26} ${cy + W * 0.12} q ${W * 0.26} ${W * 0.05} ${W * 0.52} -${W * 0.02}" stroke="#8a6240" stroke-width="${W * 0.022}" stroke-linecap="round" fill="none"/>`,
    );
    body.push(
      `<g transform="translate(${cx - W * 0.02} ${cy + W * 0.125})" filter="url(#shadow)">${petBird(p, s, rng.chance(0.5))}</g>`,
    );
    return body.join('');
  },
  async bokehWarm(rng, W, H) {
    const pal = rng.pick([
      ['#3b1f2b', '#a34a4a', '#f0b26b'],
      ['#202040', '#6a3d7c', '#e98ab0'],
      ['#1b2f3a', '#3f7a8a', '#f3d6a0'],
    ]);
    const body = [
      `<defs>${DEFS}${gradientDef('bg', pal)}</defs>`,
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>`,
    ];
    body.push(bokeh(rng, W, H, 40, ['#ffe4a8', '#ffd0e0', '#ffffff', '#fff6d5', '#ffc58a']));
    // The second, smaller set uses the weaker soft filter, so its discs look nearer than the
    // heavily blurred ones behind.
    body.push(bokeh(rng, W, H, 14, ['#ffffff', '#fff1c9'], 'url(#soft)'));
    const br = branch(rng, W, H, H * rng.range(0.6, 0.72), {
      color: '#4a3426',
      leaves: ['#5d7f3a', '#7a9b46', '#a7b85a', '#e6a0b8'],
      fromLeft: rng.chance(0.5),
    });
    body.push(br.svg);
    body.push(await perchBird(rng, W, H, br, ['pet', 'canary', 'pet']));
    return body.join('');
  },
};
/**
 * The key order matters: main deals the photos out by index over this list, so inserting or
 * reordering a scene gives existing photo numbers a different scene.
 */
export const SCENE_NAMES = Object.keys(SCENES);

/**
 * Reuses petBird with a palette of one colour. Shades that petBird mixes with white or black still
 * differ slightly from that colour, which leaves a faint modelling on the belly and beak.
 */
function petBirdSilhouette(color, scale, flip) {
  const p = {
    body: color,
    dark: color,
    face: color,
    cheek: color,
    beak: color,
    bars: color,
    crest: false,
  };
  // Catches the eye's highlight, the one literal white in petBird's markup. The match is on exact
  // text, so writing that colour another way there would leave a white dot in the silhouette.
  return petBird(p, scale, flip).replace(/fill="#ffffff"/g, `fill="${color}"`);
}

/**
 * Picks one kind and returns its markup standing on the given branch. The x range of 35 to 65
 * percent, and the 34 and 66 percent used for pairs, lie within the part that branch reaches from
 * either side. The flip and position are drawn before the kind is examined, so they are spent even
 * when a pair ignores them.
 */
async function perchBird(rng, W, H, br, kinds, { dim = false } = {}) {
  const kind = rng.pick(kinds);
  const flip = rng.chance(0.5);
  const x = W * rng.range(0.35, 0.65);
  const y = br.topAt(x) + 6;
  if (kind === 'pet') {
    const p = rng.pick(PET_PALETTES);
    // At a height of 1920 the scale falls between about 1.05 and 1.40.
    const s = (H * rng.range(0.18, 0.24)) / 330;
    if (rng.chance(0.3)) {
      // a pair facing each other
      const p2 = rng.pick(PET_PALETTES.filter((q) => q !== p));
      const xl = W * 0.34;
      const xr = W * 0.66;
      return [
        `<g transform="translate(${xl.toFixed(1)} ${(br.topAt(xl) + 6).toFixed(1)})" filter="url(#shadow)">${petBird(p, s * 0.85, false)}</g>`,
        `<g transform="translate(${xr.toFixed(1)} ${(br.topAt(xr) + 6).toFixed(1)})" filter="url(#shadow)">${petBird(p2, s * 0.8, true)}</g>`,
      ].join('');
    }
    return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)})" filter="url(#shadow)" ${dim ? 'opacity="0.92"' : ''}>${petBird(p, s, flip)}</g>`;
  }
  if (kind === 'canary') {
    // Zero appears twice, so two picks in five keep the original colours, and clip then skips
    // recolouring.
    const hue = rng.pick([0, 0, 60, 180, 300]);
    return placeClip(await clip('canary', { hue }), x, y + H * 0.03, H * rng.range(0.2, 0.26), {
      flip,
    });
  }
  // the songbird silhouette in a soft colour
  const fill = rng.pick(['#3a2f4a', '#2d3e50', '#5b3a29']);
  return placeClip(await clip('songbird', { fill }), x, y, H * 0.17, { flip });
}

/**
 * Wraps body markup in a complete document and returns it as PNG bytes at exactly W by H. Any defs
 * must already be in the markup. Pictures contain no text, so system fonts are not loaded.
 */
async function render(svg, W, H) {
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${svg}</svg>`;
  return new Resvg(doc, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

// ---------- the shipped pictures ----------
const OFFLINE = [
  ['img1.png', 'daySky', 101],
  ['img2.png', 'sunset', 202],
  ['img3.png', 'foliage', 305],
  ['img4.png', 'night', 404],
  ['img13.png', 'pastel', 1313],
  ['img15.png', 'bokehWarm', 1515],
];

/**
 * Places everything by hand without random draws. No background rectangle is drawn, so the area
 * outside the white disc stays transparent.
 */
async function makeWait(out) {
  const W = 512;
  const p = PET_PALETTES[0];
  const svg = `<defs>${DEFS}</defs>
    <circle cx="256" cy="256" r="236" fill="#ffffff" filter="url(#shadow)"/>
    <circle cx="256" cy="256" r="214" fill="none" stroke="#ffd600" stroke-width="10"/>
    <path d="M120 352 Q 256 376 392 340" stroke="#7a5235" stroke-width="16" stroke-linecap="round" fill="none"/>
    ${leaf(150, 356, 60, 150, '#4f9d3a')}${leaf(360, 344, 56, -30, '#3f8f3a')}${leaf(330, 350, 48, 40, '#6cb84a')}
    <g transform="translate(262 356)">${petBird(p, 0.78)}</g>`;
  await sharp(await render(svg, W, W))
    .png({ compressionLevel: 9 })
    .toFile(out);
}
async function makeMenu(out) {
  const W = 600;
  const H = 340;
  const rng = makeRng(777);
  const body = [
    `<defs>${DEFS}${gradientDef('bg', ['#4aa3f0', '#a9d8ff', '#fff4d6'])}</defs>`,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>`,
  ];
  body.push(
    `<circle cx="480" cy="70" r="90" fill="#fff3b0" opacity="0.5" filter="url(#blur2)"/><circle cx="480" cy="70" r="32" fill="#fffbe0"/>`,
  );
  body.push(cloud(rng, 140, 90, 0.5), cloud(rng, 360, 130, 0.4));
  body.push(hills(W, H, H * 0.85, '#7cc56a', rng, 0.05));
  const br = branch(rng, W, H, H * 0.68, { fromLeft: true, thick: 0.45 });
  body.push(br.svg);
  // The two birds face each other. Both positions lie on the branch, which starts at the left and
  // reaches at least x = 468 in this 600-wide picture.
  for (const [x, pi, flip] of [
    [205, 0, false],
    [375, 1, true],
  ]) {
    body.push(
      `<g transform="translate(${x} ${br.topAt(x) + 3})" filter="url(#shadow)">${petBird(PET_PALETTES[pi], 0.42, flip)}</g>`,
    );
  }
  await sharp(await render(body.join(''), W, H))
    .png({ compressionLevel: 9, palette: true, quality: 95 })
    .toFile(out);
}
async function makeTap(out) {
  // A hand with the index finger pointing up; only the alpha shape matters (the app tints it).
  const svg = `<g fill="#000">
    <rect x="74" y="8" width="50" height="150" rx="25"/>
    <rect x="122" y="96" width="46" height="96" rx="23"/>
    <rect x="160" y="112" width="40" height="86" rx="20" transform="translate(-6 0)"/>
    <rect x="36" y="120" width="44" height="80" rx="22" transform="rotate(-14 58 160)"/>
    <path d="M58 150 L 190 150 L 192 206 C 190 240 160 258 124 258 L 104 258 C 70 258 48 236 40 206 L 14 150 C 8 134 26 124 38 132 Z"/>
  </g>`;
  await sharp(await render(svg, 200, 260))
    .png({ compressionLevel: 9 })
    .toFile(out);
}

// ---------- the app icon and the notification icon ----------
const ICON_BACKGROUND = '#ffd600';

/** The emblem's pet bird on its branch, centred in a 1024 square (inside the adaptive safe zone). */
function iconForeground({ branchOnly = false, birdOnly = false } = {}) {
  const p = PET_PALETTES[0];
  const branchSvg = `<path d="M250 700 Q 512 742 774 690" stroke="#7a5235" stroke-width="30" stroke-linecap="round" fill="none"/>
    ${leaf(290, 708, 100, 150, '#4f9d3a')}${leaf(700, 696, 94, -30, '#3f8f3a')}${leaf(650, 704, 80, 40, '#6cb84a')}`;
  const bird = `<g transform="translate(530 704)">${petBird(p, 1.15)}</g>`;
  // Raised so that the tail stays inside the circle every launcher mask keeps.
  const parts = branchOnly ? branchSvg : birdOnly ? bird : branchSvg + bird;
  // With the feet at (530, 704) and scale 1.15, the tail corner at (-150, 110) lands at (357.5,
  // 770.5) after the lift, about 301 from the centre. Without the lift it would be about 354 away,
  // beyond the 313 radius of the adaptive safe circle in a 1024 square.
  return `<g transform="translate(0 -60)">${parts}</g>`;
}

/** The PNG's shape in white: Android draws monochrome and status-bar icons from the alpha alone. */
async function whiteShape(png) {
  const { data, info } = await sharp(png)
    .ensureAlpha()
    .extractChannel(3)
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Filling with 255 sets all the colour bytes at once, and the loop then overwrites just the
  // alpha. A half-covered edge pixel becomes 255, 255, 255, 128.
  const px = Buffer.alloc(info.width * info.height * 4, 255);
  for (let i = 0; i < info.width * info.height; i++) px[i * 4 + 3] = data[i];
  return sharp(px, { raw: { width: info.width, height: info.height, channels: 4 } });
}

export async function makeIcons(dir) {
  fs.mkdirSync(dir, { recursive: true });
  const W = 1024;
  const full = `<rect width="${W}" height="${W}" fill="${ICON_BACKGROUND}"/>${iconForeground()}`;
  await sharp(await render(full, W, W))
    .png({ compressionLevel: 9 })
    .toFile(path.join(dir, 'icon.png'));
  // The adaptive and monochrome layers share this one render, so their outlines match pixel for
  // pixel.
  const foreground = await render(iconForeground(), W, W);
  await sharp(foreground)
    .png({ compressionLevel: 9 })
    .toFile(path.join(dir, 'adaptive-foreground.png'));
  await (
    await whiteShape(foreground)
  )
    .png({ compressionLevel: 9 })
    .toFile(path.join(dir, 'adaptive-monochrome.png'));
  // Status-bar icon: the bird alone (a branch reads as noise at 24 dp), trimmed and padded.
  const bird = await sharp(await render(iconForeground({ birdOnly: true }), W, W))
    .trim({ threshold: 1 })
    .png()
    .toBuffer();
  const shape = await (await whiteShape(bird)).png().toBuffer();
  await sharp(shape)
    .resize(88, 88, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .extend({ top: 4, bottom: 4, left: 4, right: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png({ compressionLevel: 9 })
    .toFile(path.join(dir, 'notification.png'));
  console.log('wrote the icons');
}

/**
 * The web app's icons (public/icons/): on a rounded square for browsers that show the icon as it
 * is, and full bleed for those that cut their own shape (the art sits inside every mask's circle).
 */
export async function makeWebIcons(dir) {
  fs.mkdirSync(dir, { recursive: true });
  const W = 1024;
  // The corner radius is 22 percent of the side, about 225 of 1024, and the area outside the
  // corners stays transparent.
  const rounded = `<rect width="${W}" height="${W}" rx="${W * 0.22}" fill="${ICON_BACKGROUND}"/>${iconForeground()}`;
  const full = `<rect width="${W}" height="${W}" fill="${ICON_BACKGROUND}"/>${iconForeground()}`;
  const out = [
    ['icon-192.png', rounded, 192],
    ['icon-512.png', rounded, 512],
    ['maskable-512.png', full, 512],
  ];
  // Each file is rendered at 1024 and then scaled down, so the artwork keeps one set of
  // coordinates at both sizes.
  for (const [name, svg, size] of out) {
    await sharp(await render(svg, W, W))
      .resize(size, size)
      .png({ compressionLevel: 9 })
      .toFile(path.join(dir, name));
  }
  console.log('wrote the web icons');
}

/**
 * Numbers start at one and are padded to three digits: index 0 gives korrin-001.jpg and index 43
 * gives korrin-044.jpg.
 */
export function photoName(i) {
  return `korrin-${String(i + 1).padStart(3, '0')}.jpg`;
}

async function main() {
  const args = process.argv.slice(2);
  const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : null;
  // A relative --out is resolved against the working directory, unlike the default root.
  const outRoot = args.includes('--out') ? path.resolve(args[args.indexOf('--out') + 1]) : ROOT;
  const flavourDir = path.join(outRoot, 'assets/image/korrin');
  const photoDir = path.join(outRoot, 'tools/demo-feed/photos');
  // Without --only all the groups are made. The value icons covers both the app and the web icons,
  // web-icons only the latter, and both return before the pictures and photos below.
  if (only === 'icons' || only === null) await makeIcons(path.join(outRoot, 'assets/icon'));
  if (only === 'icons' || only === 'web-icons' || only === null)
    await makeWebIcons(path.join(outRoot, 'public/icons'));
  if (only === 'icons' || only === 'web-icons') return;
  if (only !== 'photos') {
    // Creating this directory also creates its parent assets/image, where tap.png goes, so it has
    // to come before the writers.
    fs.mkdirSync(flavourDir, { recursive: true });
    await makeWait(path.join(flavourDir, 'wait.png'));
    await makeMenu(path.join(flavourDir, 'menu.png'));
    await makeTap(path.join(outRoot, 'assets/image/tap.png'));
    for (const [file, scene, seed] of OFFLINE) {
      // The size is part of the recipe. Twigs and branch leaves have lengths in pixels, so the
      // same seed at another size gives a different composition, not a scaled copy.
      const png = await render(await SCENES[scene](makeRng(seed), 1080, 1920), 1080, 1920);
      await sharp(png)
        .png({ compressionLevel: 9, palette: true, quality: 92, dither: 1 })
        .toFile(path.join(flavourDir, file));
      console.log('wrote', file);
    }
  }
  if (only !== 'assets') {
    fs.mkdirSync(photoDir, { recursive: true });
    // Old photos are cleared first, so lowering PHOTO_COUNT leaves no stale ones behind. This
    // removes every file ending in .jpg in the folder, including any that were added by hand.
    for (const f of fs.readdirSync(photoDir))
      if (f.endsWith('.jpg')) fs.rmSync(path.join(photoDir, f));
    for (let i = 0; i < PHOTO_COUNT; i++) {
      // Cycles through the scenes. Six scenes over 44 photos give the first two scenes eight
      // photos each and the others seven.
      const scene = SCENE_NAMES[i % SCENE_NAMES.length];
      // Seeds are 97 apart, starting with 5000, 5097 and 5194, so no two photos share one.
      const png = await render(await SCENES[scene](makeRng(5000 + i * 97), 720, 1280), 720, 1280);
      await sharp(png)
        .jpeg({ quality: 80, mozjpeg: true })
        .toFile(path.join(photoDir, photoName(i)));
    }
    console.log('wrote', PHOTO_COUNT, 'photos');
  }
}

// Preview mode is recognised only as the first argument. It has to stand before the call to main
// and end the process itself, or a preview would go on to rewrite the real pictures.
if (process.argv[2] === '--try') {
  const [scene, ...seeds] = process.argv.slice(3);
  for (const seed of seeds) {
    const png = await render(await SCENES[scene](makeRng(+seed), 1080, 1920), 1080, 1920);
    // The path is relative to the working directory and nothing here creates the folder, so
    // .scratch/assets must already exist.
    await sharp(png).resize(270).png().toFile(`.scratch/assets/try-${scene}-${seed}.png`);
  }
  process.exit(0);
}
// Any failure, such as a clip art file that cannot be read, is printed and ends with status 1, so
// a calling script can tell that the output is incomplete.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
