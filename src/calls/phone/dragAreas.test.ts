/*
 * Exercises DragSession with plain coordinates, without a DOM or pointer events. Each case starts
 * one session, feeds it finger positions through move and compares the ids that come back. The
 * moves in a case depend on their order, because the session remembers which areas held the finger
 * after the previous one.
 */
import { describe, expect, it } from 'vitest';
import { DragSession, type DragArea } from './dragAreas';

// A column like the dragging looks': accept above the element, decline below it.
const COLUMN: DragArea<string>[] = [
  { id: 'accept', box: { left: 130, top: 100, right: 230, bottom: 200 } },
  { id: 'decline', box: { left: 130, top: 450, right: 230, bottom: 510 } },
];

describe('DragSession', () => {
  it('tells each area the moment the finger enters it, once per entry', () => {
    const drag = new DragSession({ x: 180, y: 350 }, 'free');
    expect(drag.move({ x: 180, y: 250 }, COLUMN)).toEqual([]);
    // Just inside: the bottom edge, 200, is exclusive.
    expect(drag.move({ x: 180, y: 199 }, COLUMN)).toEqual(['accept']);
    expect(drag.move({ x: 175, y: 150 }, COLUMN)).toEqual([]);
    // Between the boxes (200 to 450), so the session forgets accept and the next move can report
    // it again.
    expect(drag.move({ x: 175, y: 260 }, COLUMN)).toEqual([]);
    expect(drag.move({ x: 175, y: 180 }, COLUMN)).toEqual(['accept']);
    expect(drag.move({ x: 180, y: 460 }, COLUMN)).toEqual(['decline']);
  });

  it('reaches no area when the finger leaves the column sideways', () => {
    const drag = new DragSession({ x: 180, y: 350 }, 'free');
    // 150 and 480 fit a box vertically, but x 60 is left of both.
    for (const y of [300, 200, 150, 100, 480]) {
      expect(drag.move({ x: 60, y }, COLUMN)).toEqual([]);
    }
    expect(drag.inside.size).toBe(0);
  });

  it('keeps a sideways drag on its start line, whatever the finger does up or down', () => {
    const row: DragArea<string>[] = [
      { id: 'decline', box: { left: 0, top: 500, right: 100, bottom: 600 } },
      { id: 'accept', box: { left: 260, top: 500, right: 360, bottom: 600 } },
    ];
    const drag = new DragSession({ x: 180, y: 550 }, 'horizontal');
    // The finger's y of 100 is replaced by the start line's 550, so x alone decides.
    expect(drag.move({ x: 300, y: 100 }, row)).toEqual(['accept']);
    expect(drag.point).toEqual({ x: 300, y: 550 });
    expect(drag.delta).toEqual({ x: 120, y: 0 });
    expect(drag.move({ x: 180, y: 900 }, row)).toEqual([]);
    expect(drag.move({ x: 50, y: 0 }, row)).toEqual(['decline']);
  });
});
