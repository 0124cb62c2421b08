// The pictures of the phone looks' call tiles, grey like every tile that shows a picture.
import { svg } from './shapes.mjs';

const GREY = '#9E9E9E';

function keypad(color) {
  const dots = [];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 3; col++) {
      if (row === 3 && col !== 1) continue;
      dots.push(`<circle cx="${12 + col * 12}" cy="${6 + row * 12}" r="4.2" fill="${color}"/>`);
    }
  }
  return svg(dots.join(''));
}

/** A record button: a ring round a dot. */
function recordButton(color) {
  return svg(
    `<circle cx="24" cy="24" r="17" fill="none" stroke="${color}" stroke-width="3.5"/>` +
      `<circle cx="24" cy="24" r="8.5" fill="${color}"/>`,
  );
}

/** A recording in progress: a dot beside a sound wave. */
function recording(color) {
  const bars = [6, 12, 18, 10, 14, 7];
  return svg(
    `<circle cx="11" cy="24" r="6.5" fill="${color}"/>` +
      bars
        .map(
          (h, i) =>
            `<rect x="${22 + i * 4.2}" y="${24 - h / 2}" width="2.6" height="${h}" rx="1.3" fill="${color}"/>`,
        )
        .join('') +
      `<rect x="2" y="8" width="44" height="32" rx="9" fill="none" stroke="${color}" stroke-width="2.5"/>`,
  );
}

export const LOOK_ICONS = {
  'samsung/keypad.svg': keypad(GREY),
  'oopo/oopo_record.svg': recordButton(GREY),
  'infinix/infinix_recording.svg': recording(GREY),
};
