import type { AnalyticsPort } from '../../platform/analytics/analytics_port';
import type { NavigatorObserver, Route } from '../../widgets/navigator';

/**
 * Reports a screen view whenever a page comes on top, named by its route's name. Pages are opened
 * without names, so only named pages are reported; dialogs and sheets never are.
 */
export function analyticsObserver(analytics: () => Pick<AnalyticsPort, 'logScreenView'>) {
  const report = (route: Route | undefined) => {
    if (route?.kind !== 'page' || route.name === undefined) return;
    void analytics()
      .logScreenView(route.name)
      .catch((error: unknown) => console.error(error));
  };
  const observer: NavigatorObserver = {
    didPush: (route) => report(route),
    didReplace: (route) => report(route),
    didPop: (route, previous) => {
      if (route.kind === 'page') report(previous);
    },
  };
  return observer;
}
