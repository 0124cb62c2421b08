// The pictures of the messenger and phone call kinds: call options, switch thumbs, the
// messenger badge and the interest cards.
import { chatBubble, handset, microphone, svg, videoCamera } from './shapes.mjs';

const GREEN = '#0D745B';
const BLUE = '#09A6D8';
const RED = '#FE5656';

/** The messenger mark: a chat bubble with a handset cut out, one colour so it can be tinted. */
function messengerMark(color) {
  return (
    `<defs><mask id="cut"><rect width="48" height="48" fill="#fff"/>${handset('#000', { x: 9, y: 7, scale: 0.62 })}</mask></defs>` +
    `<g mask="url(#cut)">${chatBubble(color)}</g>`
  );
}

function vibration(color) {
  const arc = (d) =>
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"/>`;
  return (
    arc('M32 8 a8 8 0 0 1 8 8') +
    arc('M32 2.5 a13.5 13.5 0 0 1 13.5 13.5') +
    arc('M5 34 a8 8 0 0 0 8 8')
  );
}

function thumb(background, glyph) {
  return svg(
    `<circle cx="24" cy="24" r="23" fill="${background}"/><g transform="translate(10 10) scale(0.58)">${glyph}</g>`,
  );
}

/** A phone with a call on its screen: for the interest cards. */
function phoneScene(screen, badge) {
  return svg(
    `<rect x="8" y="16" width="104" height="104" rx="24" fill="#F1F8F6"/>` +
      `<rect x="34" y="6" width="52" height="104" rx="9" fill="#263238"/>` +
      `<rect x="38" y="14" width="44" height="86" rx="4" fill="${screen}"/>` +
      `<rect x="52" y="9" width="16" height="2.5" rx="1.2" fill="#546E7A"/>` +
      `<circle cx="60" cy="38" r="10" fill="#ffffff" opacity="0.9"/>` +
      `<rect x="47" y="53" width="26" height="4" rx="2" fill="#ffffff" opacity="0.8"/>` +
      `<circle cx="49" cy="86" r="6" fill="#F44336"/><circle cx="71" cy="86" r="6" fill="#4CAF50"/>` +
      `<g transform="translate(76 60)">${badge}</g>`,
    { width: 120, height: 120 },
  );
}

export const MESSENGER_ICONS = {
  'mic.svg': svg(microphone(GREEN)),
  'camera.svg': svg(videoCamera(BLUE)),
  'phone_vibrate.svg': svg(handset(RED, { x: 3, y: 6, scale: 0.82 }) + vibration(RED)),
  'whatsapp_icon.svg': svg(messengerMark('#000000')),
  'wc_switch.svg': thumb(
    GREEN,
    messengerMark('#ffffff')
      .replace('id="cut"', 'id="cut-wc"')
      .replace('url(#cut)', 'url(#cut-wc)'),
  ),
  'pc_switch.svg': thumb('#1E88E5', handset('#ffffff', { x: 1, y: 2 })),
  'interest_wa.svg': phoneScene(
    '#0D745B',
    `<circle cx="20" cy="20" r="20" fill="#25A56A"/><g transform="translate(6 6) scale(0.58)">${messengerMark('#ffffff').replace(/cut/g, 'cut-i')}</g>`,
  ),
  'interest_p.svg': phoneScene(
    '#1565C0',
    `<circle cx="20" cy="20" r="20" fill="#FE5656"/><g transform="translate(7 7) scale(0.56)">${handset('#ffffff')}</g>`,
  ),
};
