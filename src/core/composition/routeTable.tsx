import { Suspense, use, type ReactNode } from 'react';
import type { AppState } from '../AppState';
import { CallScreenScope } from '../scopes/CallScreenScope';
import { CallTypeScope } from '../scopes/CallTypeScope';
import type { PageRoute, RouteResolver, RouteSettings } from '../navigation/PageRoute';
import { ErrorPage } from '../routes/ErrorPage';
import { splashRoutes } from '../../onboarding/splashRoutes';
import {
  ROUTE_RULES,
  isRouteName,
  type RouteRule,
  type RouteWrapper,
} from '../routes/routeArguments';
import type { RouteScreens } from '../routes/RouteScreens';
import { screensLoadedLater, type ScreenSource } from '../routes/ScreenSource';

/**
 * Every screen the route table can open. The splash comes with the app's first code; each other
 * feature's screens are code of their own, fetched while the splash runs.
 */
export function appScreens(): ScreenSource {
  return screensLoadedLater(splashRoutes, async () => {
    const groups = await Promise.all([
      import('../../onboarding/onboardingRoutes').then((m) => m.onboardingRoutes),
      import('../../home/homeRoutes').then((m) => m.homeRoutes),
      import('../../contacts/contactsRoutes').then((m) => m.contactsRoutes),
      import('../../history/historyRoutes').then((m) => m.historyRoutes),
      import('../../schedule/scheduleRoutes').then((m) => m.scheduleRoutes),
      import('../../calls/callRoutes').then((m) => m.callRoutes),
    ]);
    return Object.assign({}, ...groups) as RouteScreens;
  });
}

function wrap(wrapper: RouteWrapper, screen: ReactNode): ReactNode {
  switch (wrapper) {
    case 'none':
      return screen;
    case 'callType':
      return <CallTypeScope>{screen}</CallTypeScope>;
    case 'call':
      return (
        <CallTypeScope>
          <CallScreenScope>{screen}</CallScreenScope>
        </CallTypeScope>
      );
    default: {
      const unknown: never = wrapper;
      throw new Error(`Unknown wrapper ${String(unknown)}`);
    }
  }
}

/**
 * The route table: reads a route's arguments with their types (a bad one throws a `TypeError`),
 * writes `currentShowingScreenName` before the page is made, and makes a new page on every push.
 * A name without a screen opens the error page and leaves the screen name as it was.
 */
export function createRouteTable(appState: AppState, screens: ScreenSource): RouteResolver {
  return (settings: RouteSettings): PageRoute => {
    const { name } = settings;
    if (!isRouteName(name)) return errorRoute(settings);
    const builder = screens.builder(name);
    if (!builder && screens.complete) return errorRoute(settings);
    const rule = ROUTE_RULES[name] as RouteRule<unknown>;
    const args = rule.read(settings.arguments);
    appState.silent.currentShowingScreenName = rule.screenName;
    const content = wrap(
      rule.wrapper,
      builder ? (
        builder(args)
      ) : (
        <LoadedLater
          screens={screens}
          build={() => screens.builder(name)?.(args) ?? <ErrorPage />}
        />
      ),
    );
    return {
      name,
      arguments: settings.arguments,
      kind: 'page',
      transition: rule.platformTransition ? 'platform' : 'slide',
      content,
    };
  };
}

/** A screen whose code is still on its way: nothing until it is in, then the screen. */
function LoadedLater(props: { screens: ScreenSource; build: () => ReactNode }): ReactNode {
  return (
    <Suspense fallback={null}>
      <WhenLoaded {...props} />
    </Suspense>
  );
}

function WhenLoaded({
  screens,
  build,
}: {
  screens: ScreenSource;
  build: () => ReactNode;
}): ReactNode {
  use(screens.load());
  return build();
}

function errorRoute(settings: RouteSettings): PageRoute {
  return {
    name: settings.name,
    arguments: settings.arguments,
    kind: 'page',
    transition: 'platform',
    content: <ErrorPage />,
  };
}
