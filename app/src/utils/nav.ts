import type { ReactNode } from 'react';
import type { Navigator } from '../widgets/navigator';

/** Full-screen navigation; there are no named routes: the page itself is handed over. */
export abstract class AppNavigation {
  /**
   * Pushes `page` (or, with `replace`, puts it in place of the top entry, which is then gone from
   * the back stack); completes with the value the page is closed with.
   */
  static navigateTo<T = unknown>(
    context: Navigator,
    page: ReactNode,
    replace = false,
  ): Promise<T | undefined> {
    const route = replace ? context.replace<T>(page) : context.push<T>(page);
    return route.result;
  }
}

/** Made on the spot for each call. */
export class Appnavigation {
  /** Pushes `page`; completes with the value the page is closed with. */
  push<T = unknown>(page: ReactNode, context: Navigator): Promise<T | undefined> {
    return context.push<T>(page).result;
  }

  /** Closes the top entry with no value. */
  pop(context: Navigator): void {
    context.pop();
  }
}
