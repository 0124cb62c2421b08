import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRoot } from '../AppRoot';
import type { RouteScreens } from '../../routes/RouteScreens';
import { makeTestWorld, type TestWorld } from './testServices';

export interface RenderedApp extends TestWorld {
  readonly view: RenderResult;
  /** Moves the fake clock inside `act`, so timers and transitions run. */
  advance(ms: number): Promise<void>;
}

/**
 * Renders the app on memory services with `screen` as its first page ("/"), plus any other
 * screens given; the translator is ready before the first render.
 */
export async function renderApp(
  screen: () => ReactNode,
  options: {
    screens?: RouteScreens;
    world?: TestWorld;
    /** Puts feature providers around the root view, as the composition does. */
    wrap?: (root: ReactNode) => ReactNode;
  } = {},
): Promise<RenderedApp> {
  const world = options.world ?? makeTestWorld();
  await world.services.translator.init();
  const wrap = options.wrap ?? ((root: ReactNode) => root);
  const view = render(
    wrap(<AppRoot services={world.services} screens={{ ...options.screens, '/': screen }} />),
  );
  return {
    ...world,
    view,
    advance: async (ms) => {
      await act(() => world.clock.advance(ms));
    },
  };
}
