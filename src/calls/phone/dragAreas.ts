/** A point on the screen in logical pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A box on the screen: edges in logical pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Which way a dragged element may move: anywhere, or only sideways. */
export type DragAxis = 'free' | 'horizontal';

/** A place a dragged element can be dropped on, with its box at the moment of the move. */
export interface DragArea<Id> {
  readonly id: Id;
  readonly box: Box;
}

export const boxContains = (box: Box, point: Point): boolean =>
  point.x >= box.left && point.x < box.right && point.y >= box.top && point.y < box.bottom;

/**
 * One drag, from the finger going down to it being lifted. It tracks where the dragged element's
 * finger stands (held on the start line when the drag is sideways only) and which areas it is in,
 * so that each area learns the moment the finger enters it, once for each entry.
 */
export class DragSession<Id> {
  readonly start: Point;
  readonly axis: DragAxis;
  #point: Point;
  #inside = new Set<Id>();

  constructor(start: Point, axis: DragAxis) {
    this.start = start;
    this.axis = axis;
    this.#point = start;
  }

  /** Where the finger counts as standing: on the start line for a sideways drag. */
  get point(): Point {
    return this.#point;
  }

  /** How far the dragged element has moved from its place. */
  get delta(): Point {
    return { x: this.#point.x - this.start.x, y: this.#point.y - this.start.y };
  }

  /** Moves the finger; answers the areas it has just entered, in the order given. */
  move(finger: Point, areas: readonly DragArea<Id>[]): Id[] {
    this.#point = this.axis === 'horizontal' ? { x: finger.x, y: this.start.y } : finger;
    const entered: Id[] = [];
    const inside = new Set<Id>();
    for (const area of areas) {
      if (!boxContains(area.box, this.#point)) continue;
      inside.add(area.id);
      if (!this.#inside.has(area.id)) entered.push(area.id);
    }
    this.#inside = inside;
    return entered;
  }

  /** The areas the finger stands in now. */
  get inside(): ReadonlySet<Id> {
    return this.#inside;
  }
}
