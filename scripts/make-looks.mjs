// Makes the phone looks' pictures: the brand backgrounds (scripts/art/looks/*-bg.svg rendered to
// PNG) and the look thumbnails of assets/small, each a small phone showing that look's ringing
// screen, drawn here from the same backgrounds.
// Tools: rsvg-convert (librsvg2-bin), pngquant.
// Usage: node scripts/make-looks.mjs
import { mkdtempSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { handset } from './icons/shapes.mjs';
import { ART, outPath, requireTools, run } from './assetTools.mjs';

requireTools([
  ['rsvg-convert', 'librsvg2-bin'],
  ['pngquant', 'pngquant'],
]);

/**
 * Holds the whole attribute, with double quotes outside and single quotes round the family names
 * that contain spaces. The renderer takes a family the machine has, so the lettering of the PNGs
 * depends on the fonts installed.
 */
const FONT = `font-family="Roboto, 'Liberation Sans', 'DejaVu Sans', sans-serif"`;
/**
 * Positions in LOOKS are in these units, but the button pairs at x 95 and 265 are written out and
 * mirror each other round 180, so a new width would not move them.
 */
const W = 360;
const H = 690;

/** The inside of a background drawing, ready to nest in another picture. */
function background(name) {
  const text = readFileSync(join(ART, 'looks', `${name}-bg.svg`), 'utf8');
  // The match drops the root tag together with its viewBox, so a drawing must already use the 360
  // × 690 units to fill the screen. An empty drawing yields an empty string and is refused like a
  // missing match.
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(text)?.[1];
  if (!inner) throw new Error(`${name}-bg.svg has no content`);
  // Ids are made unique per nesting so two backgrounds never share a gradient by accident.
  return inner
    .replace(/id="(\w+)"/g, `id="${name}-$1"`)
    .replace(/url\(#(\w+)\)/g, `url(#${name}-$1)`);
}

/**
 * y is the baseline and x the middle of the line. The content goes in as markup, so a caller has
 * to escape characters such as & and <.
 */
const text = (x, y, size, content, { weight = 400, fill = '#ffffff', opacity = 1 } = {}) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" opacity="${opacity}" text-anchor="middle" ${FONT}>${content}</text>`;

/**
 * The handset's 48 box is scaled to 1.24 r and shifted by 0.62 r, which centres it: for r 38 it is
 * 47.12 wide and starts 23.56 left of cx. The handset turns about a fixed (24, 24) that is not
 * scaled, so a rotated button stays centred only with r close to 38.7.
 */
const roundButton = (cx, cy, r, circle, glyphColor, rotate = 0) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${circle}"/>` +
  handset(glyphColor, { x: cx - r * 0.62, y: cy - r * 0.62, scale: (r * 1.24) / 48, rotate });

const caller = (y) =>
  text(W / 2, y, 34, 'Alex', { weight: 700 }) + text(W / 2, y + 34, 17, 'Mobile +1 234 567 890');

/**
 * The shoulders' lower corners lie 56.6 units from the centre and the closing arc dips to 54.6
 * below it, so the figure stays inside the disc of radius 62.
 */
const avatar = (cy) =>
  `<circle cx="${W / 2}" cy="${cy}" r="62" fill="#cfd8dc"/>` +
  `<circle cx="${W / 2}" cy="${cy - 14}" r="22" fill="#f5f7f8"/>` +
  `<path d="M${W / 2 - 40} ${cy + 40} C${W / 2 - 36} ${cy + 6} ${W / 2 + 36} ${cy + 6} ${W / 2 + 40} ${cy + 40} A62 62 0 0 1 ${W / 2 - 40} ${cy + 40} Z" fill="#f5f7f8"/>`;

const replyChip = (y) =>
  `<rect x="${W / 2 - 52}" y="${y}" width="104" height="38" rx="15" fill="#000" stroke="#9E9E9E" stroke-width="1.5"/>` +
  `<rect x="${W / 2 - 38}" y="${y + 12}" width="18" height="14" rx="3" fill="#42A5F5"/>` +
  text(W / 2 + 12, y + 25, 16, 'Reply');

const ACCEPT = '#1F6221';
const RED = '#F44336';

/** Each look's ringing screen, drawn over its background, in design units (360 × 690). */
const LOOKS = {
  samsung: {
    backdrop: background('samsung'),
    screen:
      text(W / 2, 90, 18, 'Incoming Call', { opacity: 0.85 }) +
      caller(150) +
      text(W / 2, 345, 15, 'Most recent call', { opacity: 0.8 }) +
      text(W / 2, 368, 14, '5 Mar', { opacity: 0.7 }) +
      roundButton(95, 560, 38, '#ffffff', ACCEPT) +
      roundButton(265, 560, 38, '#ffffff', RED, 135) +
      `<rect x="130" y="628" width="100" height="3" fill="#fff"/>` +
      text(W / 2, 656, 15, 'Send Message'),
  },
  oppo: {
    backdrop: `<rect width="${W}" height="${H}" fill="#000"/>`,
    screen:
      caller(140) +
      replyChip(330) +
      text(W / 2, 400, 16, 'Swipe up to accept', { opacity: 0.85 }) +
      `<circle cx="${W / 2}" cy="570" r="52" fill="#ffffff" opacity="0.15"/>` +
      roundButton(W / 2, 570, 38, '#ffffff', '#0D745B'),
  },
  infinix: {
    backdrop: background('infinix'),
    screen:
      text(W / 2, 90, 18, 'Incoming Call', { opacity: 0.85 }) +
      caller(150) +
      handset(RED, { x: 42, y: 548, scale: 1.1, rotate: 135 }) +
      handset('#ffffff', { x: W / 2 - 32, y: 540, scale: 1.35 }) +
      handset('#4CAF50', { x: 264, y: 548, scale: 1.1 }) +
      text(W / 2, 640, 15, 'Hangup and reply', { opacity: 0.85 }) +
      `<rect x="130" y="660" width="100" height="3" fill="#fff"/>`,
  },
  redmi: {
    backdrop: `<rect width="${W}" height="${H}" fill="#000"/>`,
    screen:
      caller(140) +
      replyChip(300) +
      text(W / 2, 450, 16, 'Swipe up to accept', { opacity: 0.85 }) +
      `<circle cx="${W / 2}" cy="540" r="48" fill="#0D745B" opacity="0.2"/>` +
      roundButton(W / 2, 540, 36, '#ffffff', '#0D745B') +
      text(W / 2, 640, 16, 'Swipe down to decline', { opacity: 0.85 }),
  },
  huawei: {
    backdrop: background('huawei'),
    screen:
      avatar(150) +
      caller(270) +
      text(110, 500, 14, 'Message', { fill: '#9E9E9E' }) +
      text(250, 500, 14, 'Remainder', { fill: '#9E9E9E' }) +
      `<rect x="99" y="462" width="22" height="16" rx="3" fill="#9E9E9E"/><circle cx="250" cy="470" r="10" fill="none" stroke="#9E9E9E" stroke-width="3"/>` +
      roundButton(95, 590, 38, '#ffffff', ACCEPT) +
      roundButton(265, 590, 38, '#ffffff', RED, 135),
  },
};

const THUMB_W = 240;
const THUMB_H = 200;

function thumbnail(look) {
  // A phone standing in the middle of a dimmed, enlarged copy of its own screen.
  const phoneH = 184;
  // 184 / 690 is about 0.267, so the phone is 96 wide and stands at x 72, y 8 in the 240 × 200
  // thumbnail.
  const scale = phoneH / H;
  const phoneW = W * scale;
  const x = (THUMB_W - phoneW) / 2;
  const y = (THUMB_H - phoneH) / 2;
  // Enlarges the backdrop to the full width, 240 / 360, which makes it 460 high; the shift of -130
  // then shows its middle part, design y 195 to 495.
  const cover = THUMB_W / W;
  // The backdrop appears twice in this document and ids must be unique in it, so the copy inside
  // the phone gets s- before its ids and url references. The clip rectangle is in design units
  // because it is applied within the group's own transform.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${THUMB_W}" height="${THUMB_H}" viewBox="0 0 ${THUMB_W} ${THUMB_H}">
  <defs><clipPath id="screen"><rect width="${W}" height="${H}" rx="44"/></clipPath></defs>
  <g transform="translate(0 ${(THUMB_H - H * cover) / 2}) scale(${cover})">${look.backdrop}</g>
  <rect width="${THUMB_W}" height="${THUMB_H}" fill="#000" opacity="0.35"/>
  <rect x="${x - 3}" y="${y - 3}" width="${phoneW + 6}" height="${phoneH + 6}" rx="15" fill="#1b1b1b"/>
  <g transform="translate(${x} ${y}) scale(${scale})" clip-path="url(#screen)">${look.backdrop.replace(/id="/g, 'id="s-').replace(/url\(#/g, 'url(#s-')}${look.screen}</g>
</svg>`;
}

const work = mkdtempSync(join(tmpdir(), 'looks-'));
try {
  const render = (svgText, asset, width) => {
    const source = join(work, 'source.svg');
    const raw = join(work, 'raw.png');
    const quantized = join(work, 'quantized.png');
    writeFileSync(source, svgText);
    run('rsvg-convert', ['-w', String(width), '-o', raw, source]);
    // --force is needed because quantized.png is left over from the previous picture whenever the
    // raw file was the smaller one.
    run('pngquant', ['--force', '--strip', '--quality', '70-95', '--output', quantized, raw]);
    const target = outPath(asset);
    renameSync(statSync(quantized).size <= statSync(raw).size ? quantized : raw, target);
    console.log(`${asset}: ${statSync(target).size} bytes`);
  };
  // The looks with a background drawing; oppo and redmi use a plain black rectangle. The ids need
  // no prefix here because each drawing is rendered alone.
  for (const brand of ['samsung', 'huawei', 'infinix']) {
    render(readFileSync(join(ART, 'looks', `${brand}-bg.svg`), 'utf8'), `${brand}/bg.png`, 400);
  }
  for (const [brand, look] of Object.entries(LOOKS)) {
    render(thumbnail(look), `small/${brand}.png`, THUMB_W);
  }
} finally {
  // Runs also when a render throws, and the error still ends the script afterwards.
  rmSync(work, { recursive: true, force: true });
}
