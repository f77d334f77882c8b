import type { ReactNode } from 'react';
import { assetUrl } from '../widgets/assets';

export interface PageContentCardProps {
  children: ReactNode;
  /** White unless told. */
  color?: string;
  /** Asset path of a picture that covers the card. */
  coverImage?: string;
}

/** A full-width card with rounded top corners that fills the rest of its column. */
export function PageContentCard({ children, color = '#fff', coverImage }: PageContentCardProps) {
  return (
    <div
      style={{
        flex: '1 1 0',
        width: '100%',
        padding: '16px 0',
        borderRadius: '30px 30px 0 0',
        backgroundColor: color,
        backgroundImage: coverImage ? `url("${assetUrl(coverImage)}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {children}
    </div>
  );
}
