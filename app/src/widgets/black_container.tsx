import type { CSSProperties, ReactNode } from 'react';

export interface BlackContainerProps {
  children: ReactNode;
  /** 12 top and bottom, 18 left and right unless told; 0 means none. */
  padding?: CSSProperties['padding'];
  /** Grey at 20 % unless told. */
  color?: string;
}

/** A rounded box with 30 of space below it. */
export function BlackContainer({ children, padding, color }: BlackContainerProps) {
  return (
    <div
      style={{
        padding: padding ?? '12px 18px',
        marginBottom: 30,
        borderRadius: 12,
        background: color ?? 'rgb(158 158 158 / 20%)',
      }}
    >
      {children}
    </div>
  );
}
