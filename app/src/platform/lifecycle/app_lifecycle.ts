/** The app's lifecycle states, as the root view reacts to them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleListener = (state: AppLifecycleState) => void;

/**
 * Follows the page's lifecycle: becoming hidden is "inactive" then "paused", visible again is
 * "resumed", and `pagehide` (the page is being left) is "detached". Returns the unsubscription.
 */
export function observeLifecycle(
  listener: LifecycleListener,
  doc: Document = document,
  win: Window = window,
): () => void {
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') {
      listener('inactive');
      listener('paused');
    } else {
      listener('resumed');
    }
  };
  const onPageHide = () => listener('detached');
  doc.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('pagehide', onPageHide);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('pagehide', onPageHide);
  };
}
