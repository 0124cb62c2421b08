/** Hash of a text: the classic 31-multiplier over UTF-16 code units, as a 32-bit integer. */
export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Hash of an integer up to 2^53 in magnitude: its low and high 32 bits combined. */
export function hashInt(value: number): number {
  const high = Math.floor(value / 0x1_0000_0000);
  return (value | 0) ^ (high | 0);
}

export function hashBool(value: boolean): number {
  return value ? 1231 : 1237;
}
