import type { ReactNode } from 'react';

/** What an entry of the stack is: full-screen pages, and modal dialogs and bottom sheets over them. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  /** "page" unless told. */
  kind?: RouteKind;
  /** Dialogs and sheets: a tap on the dimmed area outside closes the entry (with no value). */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: their accessible name; without it the name is read from their content. */
  label?: string;
  /** "alertdialog" for questions that need an answer. */
  role?: 'dialog' | 'alertdialog';
  /** The entry's name, as observers see it; pages are opened without one. */
  name?: string;
}

/** Asked before back closes the entry; false keeps it open. */
export type BackGuard = () => boolean | Promise<boolean>;

/** The stack's side of a route. */
export interface RouteHost {
  remove(route: Route, value: unknown): void;
  contains(route: Route): boolean;
  isTop(route: Route): boolean;
  isRoot(route: Route): boolean;
  changed(): void;
}

let nextId = 1;

/**
 * One entry of the navigator's stack. `result` completes with the value the entry was closed
 * with (undefined when closed without one, dismissed or replaced).
 */
export class Route<T = unknown> {
  readonly id = nextId++;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly role: 'dialog' | 'alertdialog';
  readonly name: string | undefined;
  readonly result: Promise<T | undefined>;
  private finish!: (value: unknown) => void;
  private guards: BackGuard[] = [];

  constructor(
    private readonly host: RouteHost,
    /** The view itself, drawn as it was given each time the stack is drawn. */
    readonly view: ReactNode,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.label = options.label;
    this.role = options.role ?? 'dialog';
    this.name = options.name;
    this.result = new Promise<T | undefined>((resolve) => {
      this.finish = resolve as (value: unknown) => void;
    });
  }

  /** Still on the stack. */
  get isActive(): boolean {
    return this.host.contains(this);
  }

  get isCurrent(): boolean {
    return this.host.isTop(this);
  }

  /** The first entry, which is only ever replaced, never closed. */
  get isRoot(): boolean {
    return this.host.isRoot(this);
  }

  get hasGuards(): boolean {
    return this.guards.length > 0;
  }

  /** Removes exactly this entry, wherever it is on the stack; nothing when it is already gone. */
  close(value?: T): void {
    this.host.remove(this, value);
  }

  /** Asks the back guards, then closes the entry unless one refused. True when it was closed. */
  async maybeClose(): Promise<boolean> {
    if (!(await this.allowsBack())) return false;
    if (!this.isActive) return false;
    this.close();
    return true;
  }

  /** Whether every back guard lets the entry go. */
  async allowsBack(): Promise<boolean> {
    for (const guard of [...this.guards]) if (!(await guard())) return false;
    return true;
  }

  /** Adds a back guard; returns its removal. */
  addGuard(guard: BackGuard): () => void {
    this.guards.push(guard);
    this.host.changed();
    return () => {
      const index = this.guards.indexOf(guard);
      if (index < 0) return;
      this.guards.splice(index, 1);
      this.host.changed();
    };
  }

  /** Called by the stack once the entry is off it, with the value it was closed with. */
  complete(value: unknown): void {
    this.finish(value);
  }
}
