import type { ReactNode } from 'react';

/** The row over an account page's field: an icon and the field's name. */
export function AuthLabelWidget({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <div className="auth-label">
      <span className="auth-label__icon">{icon}</span>
      <span className="auth-label__text">{label}</span>
    </div>
  );
}
