import type { ReactNode } from 'react';
import { Dimensions } from '../../utils/size_config';
import { assetUrl } from '../../widgets/assets';
import { useDialogTitleId } from '../../widgets/navigator';
import './match_card.css';

/** The content of the match overlays: a headline that names the dialog, a picture, the rest. */
export function MatchCard({
  headline,
  picture,
  children,
}: {
  headline: string;
  /** An asset path. */
  picture?: string;
  children: ReactNode;
}) {
  const titleId = useDialogTitleId();
  return (
    <div
      className="match-card"
      style={{ padding: Dimensions.pixels_20, gap: Dimensions.pixels_15 }}
    >
      <h2 id={titleId} className="match-card__headline" style={{ fontSize: Dimensions.pixels_25 }}>
        {headline}
      </h2>
      {picture && <img className="match-card__picture" src={assetUrl(picture)} alt="" />}
      {children}
    </div>
  );
}
