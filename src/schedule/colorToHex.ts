/** "#rrggbb" of an opaque ARGB colour, "#rrggbbaa" of any other. */
export function colorToHex(colour: number): string {
  const part = (shift: number) => ((colour >>> shift) & 0xff).toString(16).padStart(2, '0');
  const alpha = (colour >>> 24) & 0xff;
  return '#' + part(16) + part(8) + part(0) + (alpha === 0xff ? '' : part(24));
}
