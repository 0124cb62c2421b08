// The flags of the language list, drawn at 3 : 2.
import { svg } from './shapes.mjs';

/**
 * The size in drawing units that the flags share. Many shapes below use plain coordinates made for
 * 60 by 40, such as a centre at 30, 20, so changing W or H alone would leave them out of place.
 */
const W = 60;
const H = 40;
const flag = (body) => svg(body, { width: W, height: H });

/**
 * Splits the width evenly into upright bands, left to right. Three colours start at 0, 20 and 40
 * and are 20.1 wide; the extra 0.1 runs under the next band so that no seam shows between them.
 */
const vertical = (colors) =>
  colors
    .map(
      (c, i) =>
        `<rect x="${(i * W) / colors.length}" width="${W / colors.length + 0.1}" height="${H}" fill="${c}"/>`,
    )
    .join('');

function star(cx, cy, r, fill, rotate = 0) {
  const points = [];
  // Ten points 36 degrees apart, alternating between the full radius and 0.4 of it, make five
  // tips. The -90 puts the first tip straight up, as y grows downwards. With a rotation of -18,
  // star(33, 20, 4.2) starts at 31.70,16.01 and has a tip pointing left at 28.80,20.00.
  for (let i = 0; i < 10; i++) {
    const a = ((i * 36 - 90 + rotate) * Math.PI) / 180;
    const rr = i % 2 === 0 ? r : r * 0.4;
    points.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

function stripesAndStars() {
  const stripes = [];
  // Even stripes are red, so the first and the last of the 13 both are. Each is 0.05 taller than
  // its share to cover the seam below it.
  for (let i = 0; i < 13; i++) {
    stripes.push(
      `<rect y="${(i * H) / 13}" width="${W}" height="${H / 13 + 0.05}" fill="${i % 2 ? '#ffffff' : '#B22234'}"/>`,
    );
  }
  const stars = [];
  for (let row = 0; row < 9; row++) {
    // Five rows of six and four rows of five make 50 stars; the shorter rows start 1.1 further
    // right, half the spacing of 2.2.
    const count = row % 2 ? 5 : 6;
    for (let col = 0; col < count; col++) {
      stars.push(
        `<circle cx="${(row % 2 ? 2.2 : 1.1) + col * 2.2 + 0.1}" cy="${1.2 + row * 2.15}" r="0.62" fill="#ffffff"/>`,
      );
    }
  }
  // Later shapes paint over earlier ones, so the blue field must follow the stripes and the stars
  // must come last. The field is seven stripes high.
  return (
    stripes.join('') +
    `<rect width="${W * 0.4}" height="${(H * 7) / 13}" fill="#3C3B6E"/>` +
    stars.join('')
  );
}

function wheel(cx, cy, r) {
  const spokes = [];
  for (let i = 0; i < 24; i++) {
    // 24 spokes, 15 degrees apart. For wheel(30, 20, 5.6) the first runs from the centre to 35.60
    // 20.00.
    const a = (i * 15 * Math.PI) / 180;
    spokes.push(
      `M${cx} ${cy} L${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`,
    );
  }
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#000080" stroke-width="0.9"/>` +
    `<path d="${spokes.join(' ')}" stroke="#000080" stroke-width="0.4"/><circle cx="${cx}" cy="${cy}" r="1.2" fill="#000080"/>`
  );
}

/**
 * Drawn once, when the module loads. The keys serve as asset paths under public/assets, so
 * changing a key's spelling moves the picture away from whatever names the old path.
 */
export const FLAGS = {
  'america.svg': flag(stripesAndStars()),
  'turkey.svg': flag(
    `<rect width="${W}" height="${H}" fill="#E30A17"/>` +
      `<circle cx="21" cy="20" r="10" fill="#ffffff"/><circle cx="23.5" cy="20" r="8" fill="#E30A17"/>` +
      star(33, 20, 4.2, '#ffffff', -18),
  ),
  'spain.svg': flag(
    `<rect width="${W}" height="${H}" fill="#AA151B"/><rect y="10" width="${W}" height="20" fill="#F1BF00"/>` +
      `<rect x="14" y="14" width="8" height="11" rx="2" fill="#AA151B" opacity="0.85"/>`,
  ),
  'france.svg': flag(vertical(['#0055A4', '#ffffff', '#EF4135'])),
  'saudi.svg': flag(
    `<rect width="${W}" height="${H}" fill="#006C35"/>` +
      `<path d="M14 15 q4 -5 8 0 t8 0 t8 0 t8 0" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>` +
      `<path d="M16 20 h26" stroke="#ffffff" stroke-width="1.4" stroke-linecap="round"/>` +
      `<path d="M14 28 H44 L47 27 M18 26.5 v3" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'india.svg': flag(
    `<rect width="${W}" height="${H / 3}" fill="#FF9933"/><rect y="${H / 3}" width="${W}" height="${H / 3}" fill="#ffffff"/>` +
      `<rect y="${(2 * H) / 3}" width="${W}" height="${H / 3 + 0.1}" fill="#138808"/>` +
      wheel(30, 20, 5.6),
  ),
  'indonesia.svg': flag(
    `<rect width="${W}" height="${H}" fill="#ffffff"/><rect width="${W}" height="${H / 2}" fill="#CE1126"/>`,
  ),
  'israil.svg': flag(
    `<rect width="${W}" height="${H}" fill="#ffffff"/>` +
      `<rect y="4" width="${W}" height="6" fill="#0038B8"/><rect y="30" width="${W}" height="6" fill="#0038B8"/>` +
      `<path d="M30 12.5 L36.5 23.7 H23.5 Z M30 27.5 L23.5 16.3 H36.5 Z" fill="none" stroke="#0038B8" stroke-width="1.5" stroke-linejoin="round"/>`,
  ),
  'portagal.svg': flag(
    `<rect width="${W}" height="${H}" fill="#FF0000"/><rect width="24" height="${H}" fill="#006600"/>` +
      `<circle cx="24" cy="20" r="8" fill="none" stroke="#FFFF00" stroke-width="1.8"/>` +
      `<path d="M20 15 H28 V22 A4 4 0 0 1 20 22 Z" fill="#ffffff" stroke="#FF0000" stroke-width="1.2"/>`,
  ),
  'romania.svg': flag(vertical(['#002B7F', '#FCD116', '#CE1126'])),
};
