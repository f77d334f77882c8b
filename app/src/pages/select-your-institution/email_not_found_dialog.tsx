import { DialogButton } from '../../components/button';
import { useDialogTitleId, useRoute } from '../../widgets/navigator';
import './institution_pages.css';

/** Asks whether to add an institution for a domain the lookup did not find; closes with true for "Yes". */
export function EmailNotFoundDialog({ domain }: { domain: string }) {
  const route = useRoute();
  const titleId = useDialogTitleId();
  return (
    <div className="institution-card" data-domain={domain}>
      <h2 id={titleId} className="institution-card__title">
        Email not found!
      </h2>
      <p className="institution-card__text institution-card__text--centred">
        No institute was found, do you want to create new institute?
      </p>
      <div className="institution-card__actions">
        <DialogButton label="Yes" color="#4145D1" onPressed={() => route.close(true)} />
        <DialogButton label="No" color="#9E9E9E" onPressed={() => route.close(false)} />
      </div>
    </div>
  );
}
