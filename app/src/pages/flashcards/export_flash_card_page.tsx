/*
 * Puts a drawn card into a deck: it loads the student's decks, lets one be chosen or added,
 * uploads the drawn sides and posts the card with their addresses. The steps of a save depend on
 * each other, so a failure at any of them skips the rest and leaves the page open. The route is
 * closed with true as the last step, which is how the page that pushed this one learns of the
 * save.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlashCardsApi, type DeckModel } from '@quillcrest/core';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { AuthService } from '../../services/auth/auth_service';
import { FirebaseImageService } from '../../utils/firebase_image_service';
import { AppBarWidget } from '../../widgets/app_bar';
import { MyDropDown } from '../../widgets/my_drop_down';
import { useNavigator, useRoute } from '../../widgets/navigator';
import { errorText } from '../../widgets/simpleFuture';
import { CircularProgress } from '../../widgets/spinners';
import { showAddDeckDialog } from './add_deck_dialog';
import './flashcards.css';

/**
 * Resolves to the address under which the stored file can be shown; a prop of this type lets a
 * caller replace the storage.
 */
export type UploadImage = (folder: string, file: Blob) => Promise<string>;

export const FLASHCARDS_FOLDER = 'flashcards';

/** An upload that stored the file but gave no address would make a card with nothing to show. */
async function uploaded(upload: UploadImage, file: Blob): Promise<string> {
  const address = await upload(FLASHCARDS_FOLDER, file);
  if (address === '')
    throw new Error('The drawing was stored but cannot be shown; please try again');
  return address;
}

/**
 * Where a drawn card is put into a deck and saved. It closes with true only after a save; a failed
 * one keeps the student here with the drawing.
 */
export function ExportFlashCardPage({
  front,
  back,
  api: given,
  upload = (folder, file) => FirebaseImageService.uploadImage(folder, file),
}: {
  /**
   * Either side may be missing; it is then saved with an empty address instead of being uploaded.
   */
  front?: Blob;
  back?: Blob;
  api?: FlashCardsApi;
  upload?: UploadImage;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // The ref keeps the api of the first render, so fetchDecks keeps its identity and the effect
  // below does not load again on each render.
  const api = useRef(given ?? FlashCardsApi.create()).current;
  const [loading, setLoading] = useState(true);
  const [decks, setDecks] = useState<DeckModel[]>([]);
  const [chosen, setChosen] = useState<DeckModel>();

  // A failed load is only logged and leaves the decks as they were. As the catch does not rethrow,
  // loading is cleared on both paths.
  const fetchDecks = useCallback(async () => {
    try {
      setDecks(await api.getAllDecks(AuthService.userId));
    } catch (cause) {
      console.error(cause);
    }
    setLoading(false);
  }, [api]);
  useEffect(() => void fetchDecks(), [fetchDecks]);

  const addDeck = async () => {
    setLoading(true);
    await showAddDeckDialog(navigator, api);
    // Reloads however the dialog ended, which also ends the loading state set above; the choice in
    // the dropdown is not changed.
    await fetchDecks();
  };

  const save = async () => {
    if (!chosen) return showSnackBar(navigator, 'Please select deck');
    const dialog = showLoadingDialog(navigator, 'Saving...');
    try {
      // One side after the other, so a refused front means the back is never sent.
      const frontAddress = front ? await uploaded(upload, front) : '';
      const backAddress = back ? await uploaded(upload, back) : '';
      // Reached only when each drawn side has an address, so no card is stored that points to a
      // failed upload.
      await api.addFlashCard({
        deck: chosen.id ?? '',
        front_images: [frontAddress],
        back_images: [backAddress],
        name: '',
        difficulty: 2,
        user_id: AuthService.userId,
        from_admin: false,
      });
    } catch (cause) {
      // Closed before the message on this path and on the successful one; the return then keeps
      // the route open, with the drawing still in the props.
      dialog.close();
      return showSnackBar(navigator, errorText(cause));
    }
    dialog.close();
    showSnackBar(navigator, 'Flashcard added');
    route.close(true);
  };

  // A chosen deck is found again by id among the reloaded decks.
  const value = decks.find((deck) => deck.id === chosen?.id);
  return (
    <div className="decks-page">
      <AppBarWidget title="Save FlashCard" />
      <div className="decks-page__body">
        <div className="export-row">
          <MyDropDown
            initialValue={value}
            items={decks.map((deck) => ({ value: deck, label: deck.name }))}
            onChanged={setChosen}
            hintText="Select Deck"
            icon={
              loading ? (
                <CircularProgress color="#fff" size={16} label="Loading decks" />
              ) : undefined
            }
          />
          <button
            type="button"
            className="export-row__add"
            aria-label="Add Deck"
            onClick={() => void addDeck()}
          >
            +
          </button>
        </div>
      </div>
      <div className="decks-selection__footer">
        <button type="button" className="black-button" onClick={() => void save()}>
          Save
        </button>
      </div>
    </div>
  );
}
