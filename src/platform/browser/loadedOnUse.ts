/** A service all of whose members are methods answering promises. */
type AsyncService<T> = {
  readonly [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

/** The names of the members of `T` that are methods answering promises. */
type AsyncMethodName<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** `load` run once and its answer kept; a failed load is tried again on the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * A service whose code is fetched on its first use, so that a start does not wait for it: each
 * call waits for `load` (see `loadOnce`) and is
 * then handed on. `methods` names every member, so that one added later cannot be missed.
 */
export function loadedOnUse<T extends AsyncService<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
): T {
  const service = loadOnce(load);
  const stand = Object.fromEntries(
    Object.keys(methods).map((name) => [
      name,
      (...args: unknown[]) =>
        service().then((loaded) =>
          (loaded[name as keyof T] as (...args: unknown[]) => Promise<unknown>).apply(loaded, args),
        ),
    ]),
  );
  return stand as T;
}

/**
 * An object that code still on its way makes, usable at once: its methods answering promises wait
 * until it is made and are then handed on (in the order they were called); every other member
 * reads `before` until it is made, and the made object after. `methods` names every method
 * answering a promise, so that one added later cannot be missed.
 */
export function madeLater<T extends object>(
  made: Promise<T>,
  before: Omit<T, AsyncMethodName<T>>,
  methods: { readonly [K in AsyncMethodName<T>]: true },
): T {
  let ready: T | undefined;
  made.then(
    (object) => (ready = object),
    () => undefined,
  );
  const stand: Record<string, unknown> = {};
  for (const name of Object.keys(methods)) {
    stand[name] = (...args: unknown[]) =>
      made.then((object) =>
        (object[name as keyof T] as (...args: unknown[]) => Promise<unknown>).apply(object, args),
      );
  }
  for (const name of Object.keys(before)) {
    Object.defineProperty(stand, name, {
      enumerable: true,
      get: () => {
        const source = (ready ?? before) as Record<string, unknown>;
        const value = source[name];
        return typeof value === 'function' ? (value as () => unknown).bind(source) : value;
      },
    });
  }
  return stand as T;
}

/**
 * A view attached once `made` is made (by `attach`, which answers how to take it away again),
 * unless the answered function took it away first.
 */
export function attachWhenMade<T>(made: Promise<T>, attach: (object: T) => () => void): () => void {
  let detach: (() => void) | undefined;
  let detached = false;
  made.then(
    (object) => {
      if (!detached) detach = attach(object);
    },
    () => undefined,
  );
  return () => {
    detached = true;
    detach?.();
  };
}
