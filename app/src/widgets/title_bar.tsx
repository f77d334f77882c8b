import type { ReactNode } from 'react';
import { ArrowBackIcon } from './icons';
import { useOptionalRoute } from './navigator';
import './title_bar.css';

export interface TitleBarProps {
  title?: ReactNode;
  actions?: ReactNode;
  /** The theme's blue unless told. */
  background?: string;
  centerTitle?: boolean;
}

/**
 * The toolkit's title bar, 56 high. On any page but the first it leads with a back arrow that
 * closes its own page (unless a back guard of the page refuses).
 */
export function TitleBar({
  title,
  actions,
  background = '#2196F3',
  centerTitle = false,
}: TitleBarProps) {
  const route = useOptionalRoute();
  const canGoBack = route !== null && !route.isRoot;
  return (
    <header
      className={centerTitle ? 'title-bar title-bar--centred' : 'title-bar'}
      style={{ background }}
    >
      <div className="title-bar__leading">
        {canGoBack && (
          <button
            type="button"
            className="title-bar__back"
            aria-label="Back"
            onClick={() => void route.maybeClose()}
          >
            <ArrowBackIcon />
          </button>
        )}
      </div>
      {title !== undefined && <h1 className="title-bar__title">{title}</h1>}
      <div className="title-bar__actions">{actions}</div>
    </header>
  );
}
