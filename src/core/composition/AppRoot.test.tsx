/*
 * Checks the root view, its route table, navigator and back handling, and the notifier hook by
 * rendering `AppRoot` on a test world and driving it through the navigator. `boot` builds the
 * world, readies the translator, renders the root and hands back the services with helpers. The
 * probe screens append what they see on each render to the shared `seen` list, which `boot`
 * empties, so tests read pages by their position in it. Time moves only when a test advances the
 * world's clock, so transitions and the root's delayed work happen at chosen moments.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CALLING_STARTED } from '../AppState';
import { AppRoot } from './AppRoot';
import { useBackHandler } from '../navigation/PageContext';
import type { RouteScreens } from '../routes/RouteScreens';
import { useCallController } from '../scopes/CallScreenScope';
import { useCallTypeState } from '../scopes/CallTypeScope';
import { makeTestWorld, type TestWorld } from './testing/testServices';
import { useNotifier } from '../../platform/notifier/useNotifier';

// Unmounts the rendered trees, so document-wide queries such as `getAllByTestId` cannot count
// pages left over from an earlier test.
afterEach(cleanup);

/**
 * One record per render, not per page: a page that rendered twice would shift the positions that
 * the tests slice and destructure by.
 */
const seen: { name: string; screenName: string; callType: unknown; controller?: unknown }[] = [];

function Probe({ name, world }: { name: string; world: () => TestWorld }): ReactNode {
  const callType = useCallTypeState();
  // The state initialiser runs on the first render only, so the record keeps the screen name as it
  // stood when the page was first built, even if a later push changes it.
  const [first] = useState(() => world().services.appState.silent.currentShowingScreenName);
  seen.push({ name, screenName: first, callType });
  return <p>screen {name}</p>;
}

/**
 * Also records the controller that the page's scope provides, so tests can compare controllers by
 * identity between pushes and with the root's own.
 */
function CallProbe({ name, world }: { name: string; world: () => TestWorld }): ReactNode {
  const controller = useCallController();
  const [first] = useState(() => world().services.appState.silent.currentShowingScreenName);
  seen.push({ name, screenName: first, callType: useCallTypeState(), controller });
  return <p>call {name}</p>;
}

/**
 * A page whose back handler answers false, which keeps it on the stack when the back key is
 * pressed.
 */
function Refusing(): ReactNode {
  useBackHandler(() => false);
  return <p>screen refusing</p>;
}

/**
 * Without an initial route the root starts at "/", the splash probe.
 */
async function boot(initialRoute?: string) {
  seen.length = 0;
  // Controllers are kept in the order they were made, so an index tells the root's controller from
  // those of the pushed pages.
  const controllers: { disposed: boolean; dispose(): void }[] = [];
  const world: TestWorld = makeTestWorld({
    makeCallController: () => {
      const c = {
        disposed: false,
        // The flag is set through `this`, so a disposal is recorded only when it is called on the
        // controller object itself.
        dispose() {
          this.disposed = true;
        },
      };
      controllers.push(c);
      return c;
    },
  });
  const get = () => world;
  // The table is left partial on purpose of use: `HuCall` has no entry here, and the error page
  // test depends on that gap.
  const screens: RouteScreens = {
    '/': () => <Probe name="splash" world={get} />,
    mainScreen: () => <Probe name="main" world={get} />,
    scheduleLogs: () => <Probe name="logs" world={get} />,
    search: () => <Refusing />,
    addedContactsScreen: (selectForSchedule) => (
      <Probe name={`contacts ${selectForSchedule}`} world={get} />
    ),
    SelectThemeScreen: (selectable) => <Probe name={`theme ${selectable}`} world={get} />,
    contactScreen: ([isForm, isDemo]) => <Probe name={`form ${isForm} ${isDemo}`} world={get} />,
    oppoCall: () => <CallProbe name="oppo" world={get} />,
    audioCallingScreenWA: (flag) => <CallProbe name={`wa ${flag}`} world={get} />,
  };
  // Must come before the render's pages are expected: `AppRoot` draws no navigator view until the
  // translator is ready.
  await world.services.translator.init();
  const view = render(
    <AppRoot services={world.services} initialRoute={initialRoute} screens={screens} />,
  );
  // The root assigns `navigatorKey.current` while it renders, so this works only after `render`.
  const nav = () => world.services.navigatorKey.current!;
  // The default of 200 ms is the length of a page transition, so one plain step finishes a push or
  // pop. Advancing inside `act` applies the state updates the timers cause before the next
  // assertion.
  const step = async (ms = 200) => {
    await act(() => world.clock.advance(ms));
  };
  return { world, view, nav, step, controllers, ...world.services };
}

describe('route table and navigator', () => {
  it('writes the screen name before the page builds, and popping leaves it as it was', async () => {
    const { nav, navigation, appState, step } = await boot('mainScreen');
    act(() => void navigation.pushNamedRoute('oppoCall'));
    expect(await screen.findByText('call oppo')).toBeTruthy();
    expect(seen.at(-1)?.screenName).toBe(CALLING_STARTED);
    act(() => void nav().pushNamed('scheduleLogs'));
    // The name follows the last push, not the page on top. Going back from the logs uncovers the
    // call page, yet the name stays empty; going back from the second call page leaves
    // "callingStarted".
    expect(appState.silent.currentShowingScreenName).toBe('');
    act(() => navigation.goBack());
    await step();
    expect(appState.silent.currentShowingScreenName).toBe('');
    act(() => void nav().pushNamed('oppoCall'));
    act(() => navigation.goBack());
    await step();
    expect(appState.silent.currentShowingScreenName).toBe(CALLING_STARTED);
  });

  it('moves pages without a transition while the app is not in front', async () => {
    const { world, nav } = await boot('mainScreen');
    // Each entry reads as name, settled, exiting: "scheduleLogs false false" is a page still
    // sliding in.
    const drawn = () => nav().entries.map((e) => `${e.route.name} ${e.settled} ${e.exiting}`);
    // The root tells the navigator to animate only while the lifecycle state is "resumed". When
    // paused, a push is settled at once and a popped entry is gone without any clock step.
    act(() => world.platform.lifecycle.moveTo('paused'));
    act(() => void nav().pushNamed('scheduleLogs'));
    expect(drawn()).toEqual(['mainScreen true false', 'scheduleLogs true false']);
    act(() => void nav().pop());
    expect(drawn()).toEqual(['mainScreen true false']);
    act(() => world.platform.lifecycle.moveTo('resumed'));
    act(() => void nav().pushNamed('scheduleLogs'));
    expect(drawn()).toEqual(['mainScreen true false', 'scheduleLogs false false']);
  });

  it('reads the arguments with their types and defaults', async () => {
    const { nav } = await boot('mainScreen');
    act(() => void nav().pushNamed('addedContactsScreen'));
    act(() => void nav().pushNamed('SelectThemeScreen'));
    act(() => void nav().pushNamed('contactScreen', [true, false]));
    act(() => void nav().pushNamed('audioCallingScreenWA', true));
    // The first record is the main screen. The first two pushes give no arguments and show the
    // defaults, false for the contacts and true for the theme; the other two show values passed
    // through.
    expect(seen.map((s) => s.name).slice(1)).toEqual([
      'contacts false',
      'theme true',
      'form true false',
      'wa true',
    ]);
  });

  it.each([
    ['audioCallingScreenWA', undefined],
    ['audioCallingScreenWA', 'yes'],
    ['addedContactsScreen', 1],
    ['contactScreen', undefined],
    ['contactScreen', ['true', false]],
  ])('%s with %j fails with a type error and leaves the navigator usable', async (name, args) => {
    const { nav, appState } = await boot('mainScreen');
    // A marker that no route writes, so any write made before the arguments are checked would
    // show. The failed push must leave both this name and the route list untouched.
    appState.silent.currentShowingScreenName = 'before';
    // Arguments from outside the type system (a stored record, a test hook) are checked at run time.
    const pushUnchecked = nav().pushNamed.bind(nav()) as (name: string, args: unknown) => unknown;
    expect(() => pushUnchecked(name, args)).toThrow(TypeError);
    expect(appState.silent.currentShowingScreenName).toBe('before');
    expect(nav().routes).toHaveLength(1);
    act(() => void nav().pushNamed('scheduleLogs'));
    expect(await screen.findByText('screen logs')).toBeTruthy();
  });

  it('shows the error page for a name without a screen and keeps the screen name', async () => {
    const { nav, appState, step } = await boot('oppoCall');
    expect(appState.silent.currentShowingScreenName).toBe(CALLING_STARTED);
    // Two ways to lack a screen: "nowhere" is an unknown name, while `HuCall` is a known route
    // without an entry in this table. Both pages stay mounted, hence two error pages.
    act(() => void nav().pushStoredRoute('nowhere'));
    act(() => void nav().pushNamed('HuCall'));
    await step();
    expect(screen.getAllByTestId('error-page')).toHaveLength(2);
    expect(appState.silent.currentShowingScreenName).toBe(CALLING_STARTED);
    expect(nav().top?.transition).toBe('platform');
  });

  it('gives the shared CallTypeState inside the wrapped routes and the root one elsewhere', async () => {
    const { nav, callTypeState } = await boot('mainScreen');
    act(() => void nav().pushNamed('SelectThemeScreen'));
    act(() => void nav().pushNamed('scheduleLogs'));
    // Destructuring by position relies on one record per page, in push order.
    const [main, theme, logs] = seen;
    expect(theme?.callType).toBe(callTypeState);
    expect(logs?.callType).not.toBe(callTypeState);
    expect(logs?.callType).toBe(main?.callType);
  });

  it('makes a fresh call controller on every push and disposes of it when the page goes', async () => {
    const { nav, step, controllers } = await boot('mainScreen');
    // The root's own controller comes once the first screen has painted.
    expect(controllers).toHaveLength(0);
    // 20 ms passes the 16 ms frame that the root waits before it makes its own controller.
    await step(20);
    const root = controllers[0];
    expect(root).toBeDefined();
    act(() => void nav().pushNamed('oppoCall'));
    act(() => void nav().pushNamed('oppoCall'));
    const [a, b] = seen.slice(1).map((s) => s.controller);
    expect(a).not.toBe(b);
    expect(a).not.toBe(root);
    act(() => void nav().pop());
    await step();
    // The order is root, first call page, second call page. Only the last was popped, so only its
    // controller is disposed of.
    expect(controllers.map((c) => c.disposed)).toEqual([false, false, true]);
  });

  it('answers page results, replaces and clears the stack', async () => {
    const { nav, navigation, step } = await boot();
    // A marker distinct from undefined, so a push that never resolved can be told from one closed
    // without a result.
    let result: unknown = 'pending';
    act(() => {
      void nav()
        .pushNamed('mainScreen')
        .then((r) => (result = r));
    });
    act(() => void nav().pop('picked'));
    await step();
    expect(result).toBe('picked');
    act(() => void nav().pushNamed('scheduleLogs'));
    // The replacement takes the place of the logs only, so "/" stays beneath it; going to the main
    // screen then drops both.
    act(() => void nav().pushReplacementNamed('SelectThemeScreen', false));
    expect(nav().routes.map((r) => r.name)).toEqual(['/', 'SelectThemeScreen']);
    act(() => navigation.goToMainScreen());
    await step();
    expect(nav().routes.map((r) => r.name)).toEqual(['mainScreen']);
    expect(screen.queryByText('screen splash')).toBeNull();
  });

  it('slides a page in and out in 200 ms', async () => {
    const { nav, step } = await boot('mainScreen');
    act(() => void nav().pushNamed('scheduleLogs'));
    const page = () => document.querySelector('[data-route="scheduleLogs"]')!;
    expect(page().className).toContain('nav-slide nav-enter');
    // Tests both sides of the limit: at 199 ms the page is still entering, and one more
    // millisecond settles it.
    await step(199);
    expect(page().className).toContain('nav-enter');
    await step(1);
    expect(page().className).toContain('nav-shown');
    act(() => void nav().pop());
    expect(page().className).toContain('nav-exit');
    await step();
    expect(document.querySelector('[data-route="scheduleLogs"]')).toBeNull();
  });

  it('routes the back key to the top page, which may refuse it', async () => {
    const { nav, world, step } = await boot('mainScreen');
    act(() => void nav().pushNamed('scheduleLogs'));
    act(() => void nav().pushNamed('search'));
    // "handled" covers a refusal too: the root consumed the key, but the search page stays on top.
    await act(async () => expect(await world.appProcess.pressBack()).toBe('handled'));
    expect(nav().routes.map((r) => r.name)).toEqual(['mainScreen', 'scheduleLogs', 'search']);
    // The refusing page has to be removed directly, since the back key cannot close it. The next
    // press pops the logs, and with the main screen alone the press closes the app.
    act(() => void nav().removeRoute(nav().top!));
    await act(async () => expect(await world.appProcess.pressBack()).toBe('handled'));
    await step();
    expect(nav().routes.map((r) => r.name)).toEqual(['mainScreen']);
    await act(async () => expect(await world.appProcess.pressBack()).toBe('closed'));
  });

  it('goBack on a call screen that is the only page does nothing; on any other lone page opens home', async () => {
    const { nav, navigation, step } = await boot('oppoCall');
    act(() => navigation.goBack());
    expect(nav().routes.map((r) => r.name)).toEqual(['oppoCall']);
    act(() => void nav().pushNamed('scheduleLogs'));
    // Takes the call page out from under the logs, which makes the logs the only page without
    // popping anything. `goBack` then opens the main screen instead of emptying the stack.
    act(() => nav().removeRoute(nav().routes[0]!));
    act(() => navigation.goBack());
    await step();
    expect(nav().routes.map((r) => r.name)).toEqual(['mainScreen']);
  });
});

describe('AppRoot', () => {
  it('follows the network while it lives and stops listening when it goes', async () => {
    const { world, view } = await boot('mainScreen');
    // The one listener is the root's effect; `AppState` itself only asks for the connectivity
    // once. Unmounting runs the effect clean-ups, which drop this listener and the back handler.
    expect(world.connectivity.listenerCount).toBe(1);
    act(() => world.connectivity.set(['none']));
    expect(world.services.appState.isConnected).toBe(false);
    view.unmount();
    expect(world.connectivity.listenerCount).toBe(0);
    expect(world.appProcess.hasBackHandler).toBe(false);
  });
});

describe('useNotifier', () => {
  it('re-renders a view only when the field it selects changes', async () => {
    const { world } = await boot('mainScreen');
    const renders = vi.fn();
    const selectGrid = (s: typeof world.services.appState) => s.showAsGrid;
    function GridFlag(): ReactNode {
      renders();
      return <span>{String(useNotifier(world.services.appState, selectGrid))}</span>;
    }
    // Rendered outside `AppRoot`, which works because the hook is given its notifier directly.
    // Renders of the root therefore cannot add to the count.
    render(<GridFlag />);
    expect(renders).toHaveBeenCalledTimes(1);
    // Both setters notify, but `showAsGrid` stays false, so the count remains 1; flipping the
    // selected field brings it to 2.
    act(() => world.services.appState.setHistoryLogTabSelected(true));
    act(() => world.services.appState.setConnected(false));
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => world.services.appState.setShowAsGrid(true));
    expect(renders).toHaveBeenCalledTimes(2);
  });
});
