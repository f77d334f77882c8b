import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { Listenable } from './listenable';

/** The props of a view driven by one controller. Neither the view nor its state owns it. */
export interface ControlledWidget<T extends Listenable> {
  readonly controller: T;
}

/** One view's registration with its controller; `rebuild` is the one listener it ever registers. */
class Registration {
  private controller: Listenable | undefined;
  private version = 0;
  private onStoreChange: (() => void) | undefined;

  readonly rebuild = (): void => {
    this.version += 1;
    this.onStoreChange?.();
  };

  readonly subscribe = (onStoreChange: () => void): (() => void) => {
    this.onStoreChange = onStoreChange;
    return () => {
      if (this.onStoreChange === onStoreChange) this.onStoreChange = undefined;
    };
  };

  readonly getSnapshot = (): number => this.version;

  /** Moves to another controller: the new one is registered before the old one is dropped. */
  follow(controller: Listenable): void {
    const old = this.controller;
    if (old === controller) return;
    controller.addListener(this.rebuild);
    old?.removeListener(this.rebuild);
    this.controller = controller;
  }

  release(): void {
    this.controller?.removeListener(this.rebuild);
    this.controller = undefined;
  }
}

/**
 * Redraws the calling view on every notification of `controller` for as long as the view is
 * mounted; notifications between two frames give one redraw. When the view is given another
 * controller, the registration moves (new one first, then the old one dropped). The controller is
 * never disposed here: its creator keeps it.
 */
export function useControlledState<T extends Listenable>(controller: T): T {
  const [registration] = useState(() => new Registration());
  useSyncExternalStore(registration.subscribe, registration.getSnapshot);
  // Layout effects: registered before the browser paints, so no notification falls in a gap
  // (one that comes before the store subscription is caught by its snapshot check).
  useLayoutEffect(() => registration.follow(controller), [registration, controller]);
  useLayoutEffect(() => () => registration.release(), [registration]);
  return controller;
}
