import { showDialog, useRoute, type Navigator } from '../../widgets/navigator';

/** The round could not be saved: "Retry" posts it again, "Back to Menu" leaves the page. */
export async function offerRetry(navigator: Navigator, error: unknown): Promise<boolean> {
  const dialog = showDialog<boolean>(navigator, <RetryDialog error={error} />, {
    barrierDismissible: false,
    label: 'Your round could not be saved',
  });
  return (await dialog.result) ?? false;
}

function RetryDialog({ error }: { error: unknown }) {
  const route = useRoute();
  return (
    <div className="custom-dialog">
      <p className="custom-dialog__text">
        {`Your round could not be saved: ${error instanceof Error ? error.message : String(error)}`}
      </p>
      <div className="custom-dialog__actions">
        <button type="button" className="custom-dialog__yes" onClick={() => route.close(true)}>
          Retry
        </button>
        <button type="button" className="custom-dialog__no" onClick={() => route.close(false)}>
          Back to Menu
        </button>
      </div>
    </div>
  );
}
