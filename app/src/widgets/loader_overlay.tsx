import { createContext, useContext, useState, type ReactNode } from 'react';
import { ChangeNotifier, useControlledState } from '../reusables/widgets/controlled_widget';
import { FadingCircle } from './spinners';
import './loader_overlay.css';

/** Raises and lowers the page-wide waiting veil of one `LoaderOverlay`. */
export class LoaderOverlayControl extends ChangeNotifier {
  private shown = false;

  get visible(): boolean {
    return this.shown;
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  private set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.notifyListeners();
  }
}

const LoaderOverlayContext = createContext<LoaderOverlayControl | null>(null);

/** The nearest loading overlay around the calling view, or null when there is none. */
export function useLoaderOverlay(): LoaderOverlayControl | null {
  return useContext(LoaderOverlayContext);
}

/**
 * Wraps a page; while raised, a grey veil with the fading-circle spinner covers it and takes its
 * taps and keys. Hidden at first.
 */
export function LoaderOverlay({ children }: { children: ReactNode }) {
  const [control] = useState(() => new LoaderOverlayControl());
  const visible = useControlledState(control).visible;
  return (
    <LoaderOverlayContext value={control}>
      <div className="loader-overlay" aria-busy={visible}>
        <div className="loader-overlay__page" inert={visible}>
          {children}
        </div>
        {visible && (
          <div className="loader-overlay__veil">
            <FadingCircle label="Loading" />
          </div>
        )}
      </div>
    </LoaderOverlayContext>
  );
}
