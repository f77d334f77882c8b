import type { Navigator } from './navigator';

const guardKey = 'quillcrestBack';

function onGuardEntry(history: History): boolean {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null && guardKey in state;
}

/**
 * Lets the browser's back button close the top entry of `navigator`. While there is something for
 * back to do (more than one entry, or a guarded root page) one extra history entry is kept above
 * the page's own; stepping back off it asks the navigator, which closes the top entry or lets a
 * guard refuse, and the extra entry is laid again while still needed. Returns the unbinding.
 */
export function bindBrowserBack(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  let onGuard = onGuardEntry(history); // a reload can land on it
  let ownPops = 0; // back steps taken here, whose popstate is not the user's
  let leaving = false;

  const wantsBack = () => navigator.routes.length > 1 || navigator.top.hasGuards;

  const sync = () => {
    if (ownPops > 0 || leaving) return;
    if (wantsBack() && !onGuard) {
      history.pushState({ [guardKey]: true }, '');
      onGuard = true;
    } else if (!wantsBack() && onGuard) {
      onGuard = false;
      ownPops += 1;
      history.back();
    }
  };

  const onPopState = async () => {
    if (ownPops > 0) {
      ownPops -= 1;
      sync();
      return;
    }
    if (leaving || !onGuard) {
      // Some other entry of this page (an old guard entry stepped forward onto, or one before the
      // page's own): take it as it is and lay or drop the guard entry as needed.
      leaving = false;
      onGuard = onGuardEntry(history);
      sync();
      return;
    }
    onGuard = false;
    // A guard may open a dialog while it decides; its own back press is handled meanwhile.
    const outcome = await navigator.maybePop();
    if (outcome === 'leave') {
      // The root page lets the app be left: step back past the page's own entry.
      leaving = true;
      history.go(onGuard ? -2 : -1);
      return;
    }
    sync();
  };

  const onChange = () => {
    leaving = false;
    sync();
  };

  win.addEventListener('popstate', onPopState);
  navigator.addListener(onChange);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    navigator.removeListener(onChange);
  };
}
