// Drawing pieces shared by the vector pictures: each returns SVG markup in a 48 × 48 box unless
// its arguments place it elsewhere.

/** A whole SVG document. */
export function svg(body, { width = 48, height = 48 } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>\n`;
}

/** A telephone handset, ear piece at the top left, mouth piece at the bottom right. */
export function handset(fill, { x = 0, y = 0, scale = 1, rotate = 0 } = {}) {
  const shape =
    'M11.5 6.5 L17.8 5.1 C19 4.8 20.2 5.5 20.6 6.7 L22.6 12.7 C23 13.8 22.5 15 21.5 15.6 L18.3 17.4 ' +
    'C20.3 22.4 24.6 26.9 30.6 29.7 L32.4 26.5 C33 25.5 34.2 25 35.3 25.4 L41.3 27.4 ' +
    'C42.5 27.8 43.2 29 42.9 30.2 L41.5 36.5 C41.2 37.8 40 38.7 38.7 38.6 ' +
    'C22 37.4 10.6 26 9.4 9.3 C9.3 8 10.2 6.8 11.5 6.5 Z';
  return `<path transform="translate(${x} ${y}) rotate(${rotate} 24 24) scale(${scale})" fill="${fill}" d="${shape}"/>`;
}

/** A studio microphone. */
export function microphone(color) {
  return (
    `<rect x="17" y="4" width="14" height="25" rx="7" fill="${color}"/>` +
    `<path d="M11 21 a13 13 0 0 0 26 0" fill="none" stroke="${color}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<path d="M24 34 V42 M16 43 H32" stroke="${color}" stroke-width="3.5" stroke-linecap="round"/>`
  );
}

/** A video camera seen from the side. */
export function videoCamera(color) {
  return (
    `<rect x="4" y="13" width="28" height="22" rx="5" fill="${color}"/>` +
    `<path d="M34 20.5 L44 14.5 V33.5 L34 27.5 Z" fill="${color}" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>`
  );
}

/** A chat bubble with its tail at the bottom left. */
export function chatBubble(fill) {
  return `<path fill="${fill}" d="M10 4 H38 C42 4 45 7 45 11 V31 C45 35 42 38 38 38 H19 L9 45 V38 C6 37.5 3 35 3 31 V11 C3 7 6 4 10 4 Z"/>`;
}
