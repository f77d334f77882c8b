import { useMemo } from 'react';
import type { FlashCardsApi } from '@quillcrest/core';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { AppTextField } from '../../components/text_field';
import { AuthService } from '../../services/auth/auth_service';
import {
  showDialog,
  useDialogTitleId,
  useNavigator,
  useRoute,
  type Navigator,
} from '../../widgets/navigator';
import { errorText } from '../../widgets/simpleFuture';
import { TextEditingController } from '../../widgets/text_editing_controller';

/** Asks for a deck's name and adds the deck; completes however the dialog closes. */
export async function showAddDeckDialog(navigator: Navigator, api: FlashCardsApi): Promise<void> {
  await showDialog(navigator, <AddDeckDialog api={api} />, { label: 'Add Deck' }).result;
}

function AddDeckDialog({ api }: { api: FlashCardsApi }) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useDialogTitleId();
  const name = useMemo(() => new TextEditingController(), []);
  const add = async () => {
    // A name of blanks is a name: only an empty field is refused.
    if (name.text === '') return;
    const dialog = showLoadingDialog(navigator, 'Adding...');
    try {
      await api.addDeck({ name: name.text, user_id: AuthService.userId, from_admin: false });
    } catch (cause) {
      showSnackBar(navigator, errorText(cause));
    }
    dialog.close();
    route.close();
  };
  return (
    <form
      className="add-deck"
      onSubmit={(event) => {
        event.preventDefault();
        void add();
      }}
    >
      <h2 id={titleId} className="add-deck__title">
        Add Deck
      </h2>
      <AppTextField controller={name} hint="Deck Name" inputAction="go" />
      <button type="submit" className="black-button">
        Add
      </button>
    </form>
  );
}
