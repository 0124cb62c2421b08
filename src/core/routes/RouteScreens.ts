import type { ReactNode } from 'react';
import type { RouteArguments, RouteName } from './routeArguments';

/** Builds the screen of one route from its read arguments. */
export type ScreenBuilder<A> = (args: A) => ReactNode;

/** The screens of a group of routes; a route without one opens the error page. */
export type RouteScreens = { readonly [N in RouteName]?: ScreenBuilder<RouteArguments[N]> };
