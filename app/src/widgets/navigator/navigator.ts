import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { Route, type RouteHost, type RouteOptions } from './route';
import { SnackBarHost } from './snack_bar_host';

/** What a back press did: closed the top entry, was refused by a guard, or found nothing to close. */
export type BackOutcome = 'closed' | 'refused' | 'leave';

/** Told of every change of the stack, after it happened. */
export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  /** `previous` is the entry now on top. */
  didPop?(route: Route, previous: Route | undefined): void;
  didReplace?(route: Route, old: Route): void;
}

/**
 * The app's one stack of pages, dialogs and bottom sheets. Its first entry, the root page, is never
 * closed; it can only be replaced.
 */
export class Navigator extends ChangeNotifier {
  private stack: readonly Route[] = [];
  private observers: NavigatorObserver[] = [];
  readonly snackBars = new SnackBarHost();

  private readonly host: RouteHost = {
    remove: (route, value) => this.remove(route, value),
    contains: (route) => this.stack.includes(route),
    isTop: (route) => this.stack.at(-1) === route,
    isRoot: (route) => this.stack[0] === route,
    changed: () => this.notifyListeners(),
  };

  constructor(rootPage: ReactNode) {
    super();
    this.stack = [new Route(this.host, rootPage)];
  }

  /** Adds an observer; the returned function removes it. */
  observe(observer: NavigatorObserver): () => void {
    this.observers = [...this.observers, observer];
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  /** The entries, bottom first; a new array after each change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route {
    return this.stack.at(-1)!;
  }

  push<T = unknown>(view: ReactNode, options?: RouteOptions): Route<T> {
    const previous = this.top;
    const route = new Route<T>(this.host, view, options);
    this.stack = [...this.stack, route];
    this.notifyListeners();
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return route;
  }

  /** Puts a new entry in place of the top one, which is closed with no value. */
  replace<T = unknown>(view: ReactNode, options?: RouteOptions): Route<T> {
    const replaced = this.top;
    const route = new Route<T>(this.host, view, options);
    this.stack = [...this.stack.slice(0, -1), route];
    this.notifyListeners();
    replaced.complete(undefined);
    for (const observer of this.observers) observer.didReplace?.(route, replaced);
    return route;
  }

  /**
   * Puts a new entry in place of `old`, wherever it is, closing it with no value. The dialogs and
   * sheets drawn over `old` belong to it and are closed first, each as its own handle would.
   * Nothing when `old` is no longer on the stack.
   */
  replaceEntry<T = unknown>(
    old: Route,
    view: ReactNode,
    options?: RouteOptions,
  ): Route<T> | undefined {
    if (!this.stack.includes(old)) return undefined;
    for (const entry of this.stack.slice(this.stack.indexOf(old) + 1).reverse())
      if (entry.kind !== 'page') entry.close();
    const index = this.stack.indexOf(old);
    const route = new Route<T>(this.host, view, options);
    this.stack = this.stack.map((entry, i) => (i === index ? route : entry));
    this.notifyListeners();
    old.complete(undefined);
    for (const observer of this.observers) observer.didReplace?.(route, old);
    return route;
  }

  /** Closes the top entry with `value`; the root page stays. */
  pop(value?: unknown): void {
    this.remove(this.top, value);
  }

  /** The back button: asks the top entry's guards, then closes it unless one refused. */
  async maybePop(): Promise<BackOutcome> {
    const top = this.top;
    if (!(await top.allowsBack())) return 'refused';
    if (this.stack.length === 1) return 'leave';
    if (!top.isActive) return 'refused';
    top.close();
    return 'closed';
  }

  private remove(route: Route, value: unknown): void {
    const index = this.stack.indexOf(route);
    if (index <= 0) return;
    this.stack = this.stack.filter((entry) => entry !== route);
    this.notifyListeners();
    route.complete(value);
    for (const observer of this.observers) observer.didPop?.(route, this.top);
  }
}
