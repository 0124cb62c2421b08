// The pictures of the app's own screens: home cards, permissions, dialogs and the drawer.
import { handset, microphone, svg, videoCamera } from './shapes.mjs';

/**
 * The tables below build their strings while the module loads, so these colours have to be
 * declared above them: a const read before its own line has run throws a ReferenceError.
 * messenger.mjs holds its own copy of this green, so a change here alone leaves the two sets of
 * pictures in different greens.
 */
const GREEN = '#0D745B';
const LIGHT_GREEN = '#4CAF50';
/**
 * Painted first as a pale disc in the lock, voice or video and update pictures, because SVG paints
 * in document order and later shapes cover earlier ones.
 */
const MINT = '#DFF3EC';
const AMBER = '#FFB300';
/**
 * Differs from the blue of messenger.mjs, #09A6D8, which the voice or video choice below writes
 * out for its film camera instead of using this name. The red differs between the two files as
 * well.
 */
const BLUE = '#1E88E5';
const RED = '#F44336';
const INK = '#263238';

/**
 * The one size serves as width and height, and svg puts the same numbers into the viewBox, so a
 * body for box(96, ...) uses coordinates from 0 to 96. Another size would not scale the drawing:
 * it would crop it or leave it in the top left corner.
 */
const box = (size, body) => svg(body, { width: size, height: size });

/** A clock face showing ten past ten. */
function clock(cx, cy, r, face = '#ffffff', rim = GREEN) {
  // The lengths are shares of r, so a clock keeps its proportions at any size. One hand goes
  // straight up for 0.58 r, the other runs right and a little down for about 0.47 r. The rim's
  // stroke straddles the circle and adds 0.08 r outside it: for clock(92, 82, 22) the outer radius
  // is 23.76, so the clock ends at x 115.76 and y 105.76, inside its 120 × 110 picture.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${face}" stroke="${rim}" stroke-width="${r * 0.16}"/>` +
    `<path d="M${cx} ${cy} V${cy - r * 0.58} M${cx} ${cy} L${cx + r * 0.42} ${cy + r * 0.2}" stroke="${INK}" stroke-width="${r * 0.12}" stroke-linecap="round"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.09}" fill="${INK}"/>`
  );
}

/**
 * The point (cx, cy) is not the middle of the figure, which reaches 16 × scale up, 12 × scale down
 * and 13 × scale to each side. For person(21, 27, 0.62) that is y 17.08 to 34.44 and x 12.94 to
 * 29.06, which fits the white card of the import picture, x 9 to 33 and y 11 to 39.
 */
function person(cx, cy, scale, color) {
  // The shoulder curve starts and ends at cy + 12 × scale with its control points at cy, so its
  // top comes only to cy + 3 × scale. The head ends at cy - 2 × scale, which leaves a gap of 5 ×
  // scale between the two.
  return (
    `<circle cx="${cx}" cy="${cy - 9 * scale}" r="${7 * scale}" fill="${color}"/>` +
    `<path d="M${cx - 13 * scale} ${cy + 12 * scale} C${cx - 12 * scale} ${cy} ${cx + 12 * scale} ${cy} ${cx + 13 * scale} ${cy + 12 * scale} Z" fill="${color}"/>`
  );
}

/**
 * Each key is a file name and each value a finished SVG document, the form in which make-icons.mjs
 * writes its entries out. The telephone's clock is joined last so that it lies over the dark arc.
 * In the history picture the arc runs clockwise from (20, 48) to (30, 70) and leaves a gap of
 * about 51 degrees at the lower left; the arrowhead sits on the arc's start and points down into
 * that gap.
 */
const homeCards = {
  // Schedule: a desk telephone with a clock beside it.
  'telephone.svg': box(
    96,
    `<path d="M18 44 C18 30 78 30 78 44 L72 52 H24 Z" fill="${GREEN}"/>` +
      `<rect x="20" y="50" width="56" height="30" rx="8" fill="${LIGHT_GREEN}"/>` +
      `<circle cx="48" cy="65" r="10" fill="#ffffff"/><circle cx="48" cy="65" r="4" fill="${GREEN}"/>` +
      `<path d="M14 44 C14 26 82 26 82 44" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>` +
      clock(74, 24, 14, '#ffffff', AMBER),
  ),
  // Contacts: an address book with a person on its cover.
  'contact_book.svg': box(
    96,
    `<rect x="22" y="12" width="56" height="72" rx="8" fill="${BLUE}"/>` +
      `<rect x="16" y="12" width="12" height="72" rx="5" fill="#1565C0"/>` +
      `<rect x="74" y="22" width="8" height="14" rx="2" fill="${AMBER}"/><rect x="74" y="42" width="8" height="14" rx="2" fill="${LIGHT_GREEN}"/><rect x="74" y="62" width="8" height="14" rx="2" fill="${RED}"/>` +
      `<circle cx="50" cy="40" r="11" fill="#ffffff"/>` +
      `<path d="M32 68 C33 54 67 54 68 68 Z" fill="#ffffff"/>`,
  ),
  // History: a clock with an arrow turning back.
  'history2.svg': box(
    96,
    `<path d="M20 48 A28 28 0 1 1 30 70" fill="none" stroke="${GREEN}" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M10 42 L20 56 L32 44 Z" fill="${GREEN}"/>` +
      `<circle cx="48" cy="48" r="20" fill="${MINT}"/>` +
      `<path d="M48 34 V48 L58 56" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Themes: a painter's palette.
  'palette.svg': box(
    96,
    `<path d="M48 12 C24 12 10 30 10 50 C10 70 26 84 44 84 C52 84 54 78 50 72 C46 66 50 60 58 60 H68 C78 60 86 54 86 42 C86 24 68 12 48 12 Z" fill="#FFE0B2"/>` +
      `<circle cx="30" cy="46" r="7" fill="${RED}"/><circle cx="40" cy="28" r="7" fill="${AMBER}"/>` +
      `<circle cx="60" cy="26" r="7" fill="${LIGHT_GREEN}"/><circle cx="74" cy="40" r="7" fill="${BLUE}"/>` +
      `<circle cx="32" cy="66" r="6" fill="#8E24AA"/>`,
  ),
};

/**
 * The lock has its own size, 160 × 140; the others rely on svg's default, so their coordinates
 * must stay within 0 to 48. The lock's shackle runs down to y 60 while the body starts at y 58 and
 * is painted after it, which hides the shackle's ends. The folder works the same way: its front
 * starts at y 19 and covers the back, leaving the tab and top strip visible. The camera outline is
 * repeated in selector.svg below, so a new shape has to be entered in both.
 */
const permissions = {
  'permission_lock.svg': svg(
    `<circle cx="80" cy="70" r="62" fill="${MINT}"/>` +
      `<path d="M56 60 V46 A24 24 0 0 1 104 46 V60" fill="none" stroke="${INK}" stroke-width="10"/>` +
      `<rect x="44" y="58" width="72" height="58" rx="12" fill="${GREEN}"/>` +
      `<circle cx="80" cy="82" r="8" fill="#ffffff"/><rect x="76" y="84" width="8" height="18" rx="4" fill="#ffffff"/>` +
      `<path d="M120 92 l14 -6 l14 6 v12 c0 10 -7 16 -14 19 c-7 -3 -14 -9 -14 -19 z" fill="${LIGHT_GREEN}" stroke="#ffffff" stroke-width="3"/>` +
      `<path d="M128 103 l5 5 l9 -10" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    { width: 160, height: 140 },
  ),
  'permission_notification.svg': svg(
    `<path d="M24 6 C15 6 11 13 11 21 V30 L7 36 H41 L37 30 V21 C37 13 33 6 24 6 Z" fill="${AMBER}"/>` +
      `<path d="M19 39 A5 5 0 0 0 29 39 Z" fill="${AMBER}"/><circle cx="37" cy="11" r="6" fill="${RED}"/>`,
  ),
  'camera2.svg': svg(
    `<path d="M6 15 H15 L19 9 H29 L33 15 H42 A3 3 0 0 1 45 18 V38 A3 3 0 0 1 42 41 H6 A3 3 0 0 1 3 38 V18 A3 3 0 0 1 6 15 Z" fill="${BLUE}"/>` +
      `<circle cx="24" cy="27" r="9" fill="#ffffff"/><circle cx="24" cy="27" r="5" fill="#1565C0"/>` +
      `<circle cx="38" cy="20" r="2" fill="#ffffff"/>`,
  ),
  'storage.svg': svg(
    `<path d="M4 12 A3 3 0 0 1 7 9 H18 L22 13 H41 A3 3 0 0 1 44 16 V37 A3 3 0 0 1 41 40 H7 A3 3 0 0 1 4 37 Z" fill="${AMBER}"/>` +
      `<path d="M4 19 H44 V37 A3 3 0 0 1 41 40 H7 A3 3 0 0 1 4 37 Z" fill="#FFCA28"/>` +
      `<rect x="15" y="26" width="18" height="3.5" rx="1.7" fill="#ffffff"/>`,
  ),
  'battery.svg': svg(
    `<rect x="14" y="8" width="20" height="36" rx="4" fill="none" stroke="${GREEN}" stroke-width="3.5"/>` +
      `<rect x="19" y="4" width="10" height="5" rx="1.5" fill="${GREEN}"/>` +
      `<rect x="18" y="26" width="12" height="14" rx="1.5" fill="${LIGHT_GREEN}"/>` +
      `<path d="M26 12 L19 25 H25 L22 36 L30 22 H24 Z" fill="${AMBER}"/>`,
  ),
};

/**
 * The calendar's day squares stand at x 24, 38, 52 and 66 and y 50 and 64; join('') is needed
 * because an array put into a string would bring commas with it. The photo's three parts share
 * rotate(-8 40 45), whose pivot is the middle of the photo, so they tilt as one. The microphone is
 * drawn in a 48 box, so translate(10 21) brings its middle (24, 24) to (34, 45), the centre of the
 * left disc; translate(62 21) does the same for the film camera at (86, 45).
 */
const dialogs = {
  // The schedule dialog: a calendar page with a clock.
  'shcedule.svg': svg(
    `<rect x="14" y="20" width="76" height="70" rx="10" fill="#ffffff" stroke="${GREEN}" stroke-width="4"/>` +
      `<path d="M14 30 A10 10 0 0 1 24 20 H80 A10 10 0 0 1 90 30 V40 H14 Z" fill="${GREEN}"/>` +
      `<rect x="30" y="12" width="6" height="16" rx="3" fill="${INK}"/><rect x="68" y="12" width="6" height="16" rx="3" fill="${INK}"/>` +
      [0, 1, 2, 3]
        .flatMap((c) =>
          [0, 1].map(
            (r) =>
              `<rect x="${24 + c * 14}" y="${50 + r * 14}" width="9" height="9" rx="2" fill="${MINT}"/>`,
          ),
        )
        .join('') +
      clock(92, 82, 22, '#ffffff', AMBER),
    { width: 120, height: 110 },
  ),
  // The picture source choice: a photo and a camera.
  'selector.svg': svg(
    `<rect x="10" y="20" width="60" height="50" rx="8" fill="${MINT}" stroke="${GREEN}" stroke-width="3" transform="rotate(-8 40 45)"/>` +
      `<path d="M18 62 L34 42 L46 56 L54 48 L64 62 Z" fill="${LIGHT_GREEN}" transform="rotate(-8 40 45)"/>` +
      `<circle cx="56" cy="32" r="5" fill="${AMBER}" transform="rotate(-8 40 45)"/>` +
      `<g transform="translate(58 34) scale(1.1)"><path d="M6 15 H15 L19 9 H29 L33 15 H42 A3 3 0 0 1 45 18 V38 A3 3 0 0 1 42 41 H6 A3 3 0 0 1 3 38 V18 A3 3 0 0 1 6 15 Z" fill="${GREEN}"/><circle cx="24" cy="27" r="8" fill="#ffffff"/><circle cx="24" cy="27" r="4" fill="${GREEN}"/></g>`,
    { width: 120, height: 90 },
  ),
  // The voice or video choice: a microphone and a film camera.
  'audio_video_select.svg': svg(
    `<circle cx="34" cy="45" r="30" fill="${MINT}"/><g transform="translate(10 21)">${microphone(GREEN)}</g>` +
      `<circle cx="86" cy="45" r="30" fill="#E1F3FB"/><g transform="translate(62 21)">${videoCamera('#09A6D8')}</g>`,
    { width: 120, height: 90 },
  ),
  'warning.svg': svg(
    `<path d="M24 4 L45 41 A2 2 0 0 1 43 44 H5 A2 2 0 0 1 3 41 Z" fill="${AMBER}" stroke="${AMBER}" stroke-width="3" stroke-linejoin="round"/>` +
      `<rect x="21.5" y="15" width="5" height="16" rx="2.5" fill="#ffffff"/><circle cx="24" cy="37" r="3" fill="#ffffff"/>`,
  ),
  // An update waiting: a phone with a download arrow.
  'updates_available.svg': svg(
    `<circle cx="48" cy="48" r="44" fill="${MINT}"/>` +
      `<rect x="30" y="14" width="36" height="66" rx="7" fill="${INK}"/><rect x="34" y="22" width="28" height="50" rx="2" fill="#ffffff"/>` +
      `<path d="M48 30 V56 M38 47 L48 57 L58 47" fill="none" stroke="${GREEN}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="70" cy="26" r="10" fill="${RED}"/><rect x="68.5" y="20" width="3" height="8" rx="1.5" fill="#ffffff"/><circle cx="70" cy="31" r="1.7" fill="#ffffff"/>`,
    { width: 96, height: 96 },
  ),
  // The import button: a contact card with an arrow coming in, on the brand green.
  'import_contacts.svg': svg(
    `<rect width="48" height="48" rx="10" fill="${GREEN}"/>` +
      `<rect x="9" y="11" width="24" height="28" rx="4" fill="#ffffff"/>` +
      person(21, 27, 0.62, GREEN) +
      `<path d="M44 19 H34 M38 15 L34 19 L38 23" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

/**
 * In the waving man's badge the handset, scaled to 0.54, is about 26 units wide, and the offset of
 * 7 puts its middle at 19.96, practically on the disc's centre at 20. The shield of
 * consent_form.svg spans x 33 to 51 as written; translate(-6 0) brings it to 27 to 45, and without
 * it the right side would fall outside the 48 box. The more apps tiles are 18 wide, so rx 9 makes
 * a circle and rx 5 a rounded square.
 */
const drawer = {
  // A friendly man waving hello, for the green drawer header.
  'drawer_man_waving.svg': svg(
    `<circle cx="150" cy="130" r="100" fill="#ffffff" opacity="0.12"/>` +
      `<path d="M80 240 C84 180 116 160 150 160 C184 160 216 180 220 240 Z" fill="#FFB74D"/>` +
      `<path d="M136 160 L150 182 L164 160 Z" fill="#ffffff"/>` +
      `<rect x="138" y="138" width="24" height="26" fill="#E0A37E"/>` +
      `<ellipse cx="150" cy="108" rx="38" ry="42" fill="#F2C09A"/>` +
      `<path d="M112 102 C110 70 130 60 150 60 C176 60 192 74 188 104 C180 86 166 80 150 80 C134 80 120 88 112 102 Z" fill="#4E342E"/>` +
      `<circle cx="136" cy="108" r="4.5" fill="${INK}"/><circle cx="164" cy="108" r="4.5" fill="${INK}"/>` +
      `<path d="M134 126 Q150 140 166 126" fill="none" stroke="#8D3B2E" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="126" cy="122" r="6" fill="#EF9A9A" opacity="0.6"/><circle cx="174" cy="122" r="6" fill="#EF9A9A" opacity="0.6"/>` +
      `<path d="M206 200 C214 170 222 140 228 112" fill="none" stroke="#FFB74D" stroke-width="22" stroke-linecap="round"/>` +
      `<circle cx="230" cy="98" r="15" fill="#F2C09A"/>` +
      `<path d="M248 80 q8 8 6 20 M256 70 q12 12 10 32" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>` +
      `<g transform="translate(40 60)"><circle cx="20" cy="20" r="20" fill="#ffffff"/>${handset(GREEN, { x: 7, y: 7, scale: 0.54 })}</g>`,
    { width: 300, height: 240 },
  ),
  // The privacy choices: a page with a shield; drawn in one colour, shown white in the menu.
  'consent_form.svg': svg(
    `<path d="M9 4 H29 L37 12 V42 A2 2 0 0 1 35 44 H9 A2 2 0 0 1 7 42 V6 A2 2 0 0 1 9 4 Z" fill="none" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M13 16 H27 M13 22 H25" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M33 24 l9 -4 l9 4 v8 c0 7 -5 11 -9 13 c-4 -2 -9 -6 -9 -13 z" fill="#ffffff" transform="translate(-6 0)"/>`,
  ),
  // More apps: four coloured tiles.
  'more-app_icon.svg': svg(
    `<rect x="4" y="4" width="18" height="18" rx="5" fill="${AMBER}"/><rect x="26" y="4" width="18" height="18" rx="9" fill="#EF5350"/>` +
      `<rect x="4" y="26" width="18" height="18" rx="9" fill="#42A5F5"/><rect x="26" y="26" width="18" height="18" rx="5" fill="#ffffff"/>`,
  ),
};

/**
 * The spread makes one flat table. A file name used in two groups would raise no error: the later
 * group in this order would replace the earlier picture, so names must be unique across all four.
 */
export const SCREEN_ICONS = { ...homeCards, ...permissions, ...dialogs, ...drawer };
