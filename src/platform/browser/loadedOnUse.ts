/** A service all of whose members are methods answering promises. */
type AsyncService<T> = {
  readonly [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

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
