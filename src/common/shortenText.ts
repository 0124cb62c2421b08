const ELLIPSIS = '…';

/**
 * The text cut to at most `max` UTF-16 code units, ending in "…" when it was cut. A cut never
 * splits a surrogate pair.
 */
export function shortenText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max - ELLIPSIS.length);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}
