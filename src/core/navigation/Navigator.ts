import { swallowError } from '../../platform/logMessage';
import type { Clock } from '../../platform/clock';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import {
  TRANSITION_MS,
  type BackHandler,
  type PageRoute,
  type RouteResolver,
  type RouteSettings,
} from './PageRoute';
import type { RouteArgs, RouteName, RoutePushArgument } from '../routes/routeArguments';

/** One page on the stack. */
export interface PageEntry {
  readonly id: number;
  readonly route: PageRoute;
  /** True from the pop until the exit transition has run. */
  readonly exiting: boolean;
  /** True once the entry transition has run. */
  readonly settled: boolean;
}

interface Slot {
  entry: PageEntry;
  complete: (result: unknown) => void;
  backHandler: BackHandler | undefined;
}

/**
 * A stack of pages: named routes with arguments, push, pop with a result, replace, push-and-
 * remove, dialogs and sheets on the same stack, and the back key for the top page.
 */
export class Navigator extends ChangeNotifier {
  readonly #clock: Clock;
  readonly #resolve: RouteResolver;
  #stack: Slot[] = [];
  #leaving: Slot[] = [];
  #nextId = 1;
  /** Every entry drawn now, bottom first: the stack and the pages still sliding out. */
  entries: readonly PageEntry[] = [];

  readonly #inFront: () => boolean;

  /**
   * `inFront` tells whether the app is on screen. A page pushed or popped while it is not moves
   * without a transition: a hidden frame draws nothing, so its slide would only start when the
   * app comes back, under the user's finger.
   */
  constructor(clock: Clock, resolve: RouteResolver, inFront: () => boolean = () => true) {
    super();
    this.#clock = clock;
    this.#resolve = resolve;
    this.#inFront = inFront;
  }

  /** The routes on the stack, bottom first (pages on their way out not counted). */
  get routes(): readonly PageRoute[] {
    return this.#stack.map((slot) => slot.entry.route);
  }

  get top(): PageRoute | undefined {
    return this.#stack.at(-1)?.entry.route;
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** Puts the first page in place, with no transition. */
  setInitialRoute(settings: RouteSettings): void {
    const route = this.#resolve(settings);
    const slot = this.#slot(route, () => undefined, true);
    this.#stack = [slot];
    this.#changed();
  }

  /** Pushes a page; answers the result it is popped with. */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((complete) => {
      this.#stack.push(this.#slot(route, complete as (result: unknown) => void));
      this.#changed();
    });
  }

  /** Pushes the page of a route name; a bad argument throws a `TypeError` and nothing changes. */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<unknown> {
    return this.push(this.#resolve(namedSettings(name, args[0])));
  }

  /**
   * Pushes a route whose name was read from a stored record (a phone look's route); a name the
   * table does not know opens its error page.
   */
  pushStoredRoute(name: string): Promise<unknown> {
    return this.push(this.#resolve({ name }));
  }

  /** Replaces the top page by the named one; the old page completes with `result`. */
  pushReplacementNamed<N extends RouteName>(
    name: N,
    args: RoutePushArgument<N>,
    result?: unknown,
  ): Promise<unknown> {
    const route = this.#resolve(namedSettings(name, args));
    const old = this.#stack.pop();
    // The old page stays drawn, still, under the new one while that slides in.
    if (old) this.#leave(old, result, false);
    return this.push(route);
  }

  /** Pushes the named page and removes every page below it that `keep` does not hold to. */
  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    args: RoutePushArgument<N>,
    keep: (route: PageRoute) => boolean,
  ): Promise<unknown> {
    const route = this.#resolve(namedSettings(name, args));
    while (this.#stack.length > 0) {
      const below = this.#stack.at(-1) as Slot;
      if (keep(below.entry.route)) break;
      this.#stack.pop();
      // Still drawn, still, under the new page while that slides in.
      this.#leave(below, undefined, false);
    }
    return this.push(route);
  }

  /** Pops the top page with a result; does nothing when it is the only page. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.#leave(this.#stack.pop() as Slot, result);
    this.#changed();
    return true;
  }

  /** Pops pages until `stop` holds for the top one, or one page is left. */
  popUntil(stop: (route: PageRoute) => boolean): void {
    while (this.canPop() && !stop(this.#stack.at(-1)?.entry.route as PageRoute)) {
      this.#leave(this.#stack.pop() as Slot, undefined);
    }
    this.#changed();
  }

  /** Removes one page wherever it is on the stack (a dialog that is no longer on top, say). */
  removeRoute(route: PageRoute): void {
    const index = this.#stack.findIndex((slot) => slot.entry.route === route);
    if (index < 0) return;
    const [slot] = this.#stack.splice(index, 1);
    if (slot) this.#drop(slot);
    this.#changed();
  }

  /** Sets the back-key answer of the page with this entry id; returns the function that clears it. */
  setBackHandler(id: number, handler: BackHandler): () => void {
    const slot = this.#stack.find((s) => s.entry.id === id);
    if (!slot) return () => undefined;
    slot.backHandler = handler;
    return () => {
      if (slot.backHandler === handler) slot.backHandler = undefined;
    };
  }

  /**
   * The system back key: the top page may refuse it; otherwise it is popped. Answers false only
   * when nothing is left to go back to, so the phone may close the application.
   */
  async handleBack(): Promise<boolean> {
    const slot = this.#stack.at(-1);
    if (!slot) return false;
    if (slot.backHandler) {
      let allowed = false;
      try {
        allowed = await slot.backHandler();
      } catch (error) {
        swallowError(error, 'back handler');
      }
      if (!allowed) return true;
      // The handler may have navigated by itself; pop only the page it was asked about.
      if (this.#stack.at(-1) !== slot) return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  #slot(route: PageRoute, complete: (result: unknown) => void, settled = !this.#inFront()): Slot {
    const id = this.#nextId++;
    const slot: Slot = {
      entry: { id, route, exiting: false, settled },
      complete,
      backHandler: undefined,
    };
    if (!settled) {
      this.#clock.after(TRANSITION_MS, () => {
        if (slot.entry.exiting || slot.entry.settled) return;
        slot.entry = { ...slot.entry, settled: true };
        this.#changed();
      });
    }
    return slot;
  }

  /** A page that slides out: drawn until its exit transition has run, then gone. */
  #leave(slot: Slot, result: unknown, animate = true): void {
    if (!this.#inFront()) {
      // Nothing is drawn meanwhile: the page is gone at once.
      slot.complete(result);
      return;
    }
    if (animate) slot.entry = { ...slot.entry, exiting: true };
    this.#leaving.push(slot);
    this.#clock.after(TRANSITION_MS, () => {
      this.#leaving = this.#leaving.filter((s) => s !== slot);
      this.#changed();
    });
    slot.complete(result);
  }

  /** A page removed without a transition. */
  #drop(slot: Slot): void {
    slot.complete(undefined);
  }

  #changed(): void {
    const drawn = [...this.#stack, ...this.#leaving].map((slot) => slot.entry);
    drawn.sort((a, b) => a.id - b.id);
    this.entries = drawn;
    this.notifyListeners();
  }
}

function namedSettings(name: string, args: unknown): RouteSettings {
  return args === undefined ? { name } : { name, arguments: args };
}

/** The one global handle of the application's navigator; empty until the shell has made it. */
export class NavigatorKey {
  current: Navigator | undefined = undefined;
}
