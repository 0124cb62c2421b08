/** The channel values of "#rrggbb" or "#rrggbbaa", alpha 0 to 1. */
function channels(hex: string): { r: number; g: number; b: number; a: number } | undefined {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(hex);
  if (!match) return undefined;
  const [, r, g, b, a] = match;
  return {
    r: parseInt(r!, 16),
    g: parseInt(g!, 16),
    b: parseInt(b!, 16),
    a: a === undefined ? 1 : parseInt(a, 16) / 255,
  };
}

/** The relative luminance of an sRGB colour whose channels run 0 to 255. */
function luminance(r: number, g: number, b: number): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two luminances, 1 to 21. */
function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The text colour that reads best on a background colour laid over black ("#rrggbb" or
 * "#rrggbbaa"): white or black, whichever contrasts more, which is never less than 4.5:1.
 */
export function readableTextOn(background: string): { color: string; contrast: number } {
  const c = channels(background) ?? { r: 0, g: 0, b: 0, a: 1 };
  const ground = luminance(c.r * c.a, c.g * c.a, c.b * c.a);
  const onWhite = contrastRatio(ground, 1);
  const onBlack = contrastRatio(ground, 0);
  return onWhite >= onBlack
    ? { color: '#ffffff', contrast: onWhite }
    : { color: '#000000', contrast: onBlack };
}
