/*
 * Makes a child of ScreenBoundary throw while drawing, then checks the report, the untouched
 * neighbour and the recovery after Dismiss.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { ScreenBoundary } from './ScreenBoundary';

afterEach(cleanup);

function Shade({ title }: { title: unknown }) {
  // The cast only satisfies the type checker. React throws when given a plain object as a child,
  // and that is the failure under test.
  return <p>{title as string}</p>;
}

describe('a screen of the phone that fails', () => {
  it('is reported and dismissed while the screens beside it stay', async () => {
    // React reports caught render errors on console.error, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onDismiss = vi.fn();
    function Phone() {
      const [title, setTitle] = useState<unknown>({ text: 'an object' });
      return (
        <>
          <p>Home</p>
          <ScreenBoundary
            name="Notification shade"
            onDismiss={() => {
              onDismiss();
              // The title must be drawable before the boundary shows its children again; with the
              // object still there, the report would come straight back.
              setTitle('Fine');
            }}
          >
            <Shade title={title} />
          </ScreenBoundary>
        </>
      );
    }
    render(<Phone />);
    expect(screen.getByRole('alert')).toHaveProperty(
      'textContent',
      'Notification shade stopped working.Dismiss',
    );
    expect(screen.getByText('Home')).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Fine')).toBeDefined();
  });
});
