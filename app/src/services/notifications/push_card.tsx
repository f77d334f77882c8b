import { useDialogTitleId, useRoute } from '../../widgets/navigator';

/** The card of a message that arrives while the app is in front; only "Ok" closes it. */
export function PushCard({ title, body }: { title?: string; body?: string }) {
  const route = useRoute();
  const titleId = useDialogTitleId();
  return (
    <div className="push-card">
      {title && (
        <h2 id={titleId} className="push-card__title">
          {title}
        </h2>
      )}
      {body && <p className="push-card__body">{body}</p>}
      <button type="button" className="push-card__ok" onClick={() => route.close()}>
        Ok
      </button>
    </div>
  );
}
