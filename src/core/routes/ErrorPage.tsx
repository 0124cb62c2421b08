import { lazy, Suspense, type ReactNode } from 'react';

/**
 * The mark is code of its own, which no start needs (with the icon table it names); where it
 * cannot be fetched, the page stays blank.
 */
const ErrorMark = lazy(() =>
  import('./ErrorMark').then(
    (m) => ({ default: m.ErrorMark }),
    () => ({ default: () => null }),
  ),
);

/** The page of a route name that opens no screen: blank, with the error mark in its centre. */
export function ErrorPage(): ReactNode {
  return (
    <div className="error-page" data-testid="error-page">
      <Suspense fallback={null}>
        <ErrorMark />
      </Suspense>
    </div>
  );
}
