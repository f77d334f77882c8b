import type { ReactNode } from 'react';
import './custom-positioned-card.css';

/** The white form card of the password-reset page with the round app icon over its top edge. */
export function CustomCardPositioned({ form }: { form: ReactNode }) {
  return (
    <div className="positioned-card">
      <div className="positioned-card__card">{form}</div>
      <div className="positioned-card__badge">
        <img src="/assets/images/app-icon.png" alt="Quillcrest" />
      </div>
    </div>
  );
}
