import { useEffect, useReducer } from 'react';

/** What a view follows: a box (or its port) that tells of every change. */
export interface ListenableBox {
  listen(listener: () => void): () => void;
}

/**
 * Re-renders the view on every change of the box (whoever made it: this context, or another one
 * whose writes the box took in); the view reads the box's values as it renders. Answers the
 * number of changes seen.
 */
export function useBoxRevision(box: ListenableBox): number {
  const [revision, changed] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const stop = box.listen(changed);
    // A change between the render and this subscription is not missed.
    changed();
    return stop;
  }, [box]);
  return revision;
}
