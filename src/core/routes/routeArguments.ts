/** The arguments of every named route, with the types the route table reads them as. */
export interface RouteArguments {
  mainScreen: undefined;
  scheduleScreen: undefined;
  /** `selectForSchedule`: false when absent. */
  addedContactsScreen: boolean;
  introScreens: undefined;
  '/': undefined;
  search: undefined;
  scheduleLogs: undefined;
  userDetails: undefined;
  /** `selectable`: true when absent. */
  SelectThemeScreen: boolean;
  samsungCall: undefined;
  samsungCallRec: undefined;
  oppoCall: undefined;
  oppoCallRec: undefined;
  RedmiCall: undefined;
  RdmiCallRec: undefined;
  HuCall: undefined;
  HuCallRec: undefined;
  infinixCall: undefined;
  infinixCallRec: undefined;
  /** `[isForm, isDemo]`: [true, true] demo form, [true, false] create form, [false, false] import. */
  contactScreen: readonly [boolean, boolean];
  videoCallingScreenWA: undefined;
  /** Required; handed to the screen. */
  audioCallingScreenWA: boolean;
  audioRecievedScreenWA: undefined;
  videoRecievedScreenWA: undefined;
}

export type RouteName = keyof RouteArguments;

/** Routes whose argument may be left out (the table then reads its default). */
type DefaultedArgument = 'addedContactsScreen' | 'SelectThemeScreen';

/** The messenger video ringing route is pushed with the voice route's flag, which it ignores. */
type IgnoredFlag = 'videoCallingScreenWA';

/** What a push hands a route: its argument, or nothing for a route that reads none. */
export type RoutePushArgument<N extends RouteName> = N extends DefaultedArgument
  ? RouteArguments[N] | undefined
  : N extends IgnoredFlag
    ? boolean | undefined
    : RouteArguments[N];

/** The arguments after a route's name in a push: none, an optional one, or a required one. */
export type RouteArgs<N extends RouteName> = N extends DefaultedArgument | IgnoredFlag
  ? [args?: RoutePushArgument<N>]
  : RouteArguments[N] extends undefined
    ? []
    : [args: RouteArguments[N]];

/** What `currentShowingScreenName` becomes when a route is pushed. */
type ScreenName = '' | 'callingStarted';

/** The state wrappers around a route's screen: none, `CallTypeScope`, or both call scopes. */
export type RouteWrapper = 'none' | 'callType' | 'call';

export interface RouteRule<A> {
  readonly screenName: ScreenName;
  readonly wrapper: RouteWrapper;
  /** The platform's standard transition instead of the slide. */
  readonly platformTransition?: boolean;
  /** Reads the raw argument with the table's type; throws a `TypeError` otherwise. */
  readonly read: (raw: unknown) => A;
}

const none = (raw: unknown): undefined => {
  void raw; // ignored, as the table says
  return undefined;
};

const optionalBool =
  (fallback: boolean) =>
  (raw: unknown): boolean => {
    if (raw === undefined || raw === null) return fallback;
    if (typeof raw !== 'boolean') throw argumentTypeError(raw, 'bool?');
    return raw;
  };

const requiredBool = (raw: unknown): boolean => {
  if (typeof raw !== 'boolean') throw argumentTypeError(raw, 'bool');
  return raw;
};

const boolPair = (raw: unknown): readonly [boolean, boolean] => {
  if (!Array.isArray(raw) || raw.length < 1 || !raw.every((v) => typeof v === 'boolean')) {
    throw argumentTypeError(raw, 'List<bool>');
  }
  const list = raw;
  return [list[0] as boolean, list.at(-1) as boolean];
};

function argumentTypeError(raw: unknown, type: string): TypeError {
  const shown = raw === undefined ? 'null' : Array.isArray(raw) ? 'List' : typeof raw;
  return new TypeError(`type '${shown}' is not a subtype of type '${type}' in type cast`);
}

const page = { screenName: '', wrapper: 'none', read: none } as const;
const call = { screenName: 'callingStarted', wrapper: 'call', read: none } as const;

/** The route table's rules, in table order; the first equal name wins. */
export const ROUTE_RULES: { readonly [N in RouteName]: RouteRule<RouteArguments[N]> } = {
  mainScreen: page,
  scheduleScreen: page,
  addedContactsScreen: { ...page, read: optionalBool(false) },
  introScreens: page,
  '/': page,
  search: page,
  scheduleLogs: page,
  userDetails: { ...page, wrapper: 'callType' },
  SelectThemeScreen: { ...page, wrapper: 'callType', read: optionalBool(true) },
  samsungCall: call,
  samsungCallRec: { ...call, platformTransition: true },
  oppoCall: call,
  oppoCallRec: call,
  RedmiCall: call,
  RdmiCallRec: call,
  HuCall: call,
  HuCallRec: call,
  infinixCall: call,
  infinixCallRec: call,
  contactScreen: { ...page, wrapper: 'callType', read: boolPair },
  videoCallingScreenWA: call,
  audioCallingScreenWA: { ...call, read: requiredBool },
  audioRecievedScreenWA: call,
  videoRecievedScreenWA: call,
};

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(ROUTE_RULES, name);
}
