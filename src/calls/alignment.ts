/** A place inside a box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** Shared alignments, so that state holding one can be compared by reference. */
export const Alignments = {
  center: { x: 0, y: 0 },
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
  topLeft: { x: -1, y: -1 },
  topRight: { x: 1, y: -1 },
  bottomLeft: { x: -1, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;
