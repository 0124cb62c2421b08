import type { ReactNode } from 'react';
import type { AppState } from '../AppState';
import { CallScreenScope } from '../scopes/CallScreenScope';
import { CallTypeScope } from '../scopes/CallTypeScope';
import type { PageRoute, RouteResolver, RouteSettings } from '../navigation/PageRoute';
import { callRoutes } from '../../calls/callRoutes';
import { contactsRoutes } from '../../contacts/contactsRoutes';
import { ErrorPage } from '../routes/ErrorPage';
import { historyRoutes } from '../../history/historyRoutes';
import { homeRoutes } from '../../home/homeRoutes';
import { onboardingRoutes } from '../../onboarding/onboardingRoutes';
import {
  ROUTE_RULES,
  isRouteName,
  type RouteRule,
  type RouteWrapper,
} from '../routes/routeArguments';
import type { RouteScreens, ScreenBuilder } from '../routes/RouteScreens';
import { scheduleRoutes } from '../../schedule/scheduleRoutes';

/** Every screen the route table can open. */
const ALL_SCREENS: RouteScreens = {
  ...onboardingRoutes,
  ...homeRoutes,
  ...contactsRoutes,
  ...historyRoutes,
  ...scheduleRoutes,
  ...callRoutes,
};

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
export function createRouteTable(
  appState: AppState,
  screens: RouteScreens = ALL_SCREENS,
): RouteResolver {
  return (settings: RouteSettings): PageRoute => {
    const { name } = settings;
    const builder = isRouteName(name) ? screens[name] : undefined;
    if (!isRouteName(name) || !builder) return errorRoute(settings);
    const rule = ROUTE_RULES[name] as RouteRule<unknown>;
    const args = rule.read(settings.arguments);
    appState.currentShowingScreenName = rule.screenName;
    const content = wrap(rule.wrapper, (builder as ScreenBuilder<unknown>)(args));
    return {
      name,
      arguments: settings.arguments,
      kind: 'page',
      transition: rule.platformTransition ? 'platform' : 'slide',
      content,
    };
  };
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
