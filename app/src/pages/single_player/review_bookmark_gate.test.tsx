import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { QuestionsApi } from '@quillcrest/core';
import { fakeAccounts } from '../../../test/accounts';
import { mountNavigator } from '../../../test/navigator';
import { withLocalBackEnd } from '../../../test/server';
import { AudioProvider } from '../../core/sounds/audio_provider';
import { AmplitudeEvents } from '../../services/analytics/amplitude_events';
import { QuestionsBookmarkService } from '../../services/questions/questions_bookmark_service';
import { ReviewModeView } from '../../views/home_tabs/review_mode_view';
import { LoaderOverlay } from '../../widgets/loader_overlay';
import { SinglePlayerMenuPage } from './single_player_menu_page';

// The count and the list come from the local back end; analytics and sound are only watched.
withLocalBackEnd();

const NO_BOOKMARKS = 'You must have any bookmarked questions to play review mode.';
let student: string;
let events: ReturnType<typeof vi.fn>;
let counts: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  const { cloud } = fakeAccounts();
  student = (await cloud.auth.createUserWithEmailAndPassword(`r${Date.now()}@x.com`, 'secret1'))
    .uid;
  events = vi.spyOn(AmplitudeEvents, 'createLogEvent').mockResolvedValue() as never;
  vi.spyOn(AudioProvider.instance, 'playTrack').mockResolvedValue();
  counts = vi.spyOn(QuestionsBookmarkService.prototype, 'bookmarksLength') as never;
});
afterEach(() => vi.restoreAllMocks());

/** Bookmarks `n` questions of the bank for the student; returns their ids. */
async function bookmark(n: number) {
  const api = QuestionsApi.create();
  const ids = (await api.getQuestions('v2_endless_mode_preferences', 'pool')).slice(0, n);
  for (const { id } of ids) await api.toggleBookMark({ user: student, question: id });
  return ids.map(({ id }) => id);
}

// Each host of a "Review Mode" entry, drawn the way the app draws it.
const HOSTS: [string, () => ReturnType<typeof mountNavigator>][] = [
  [
    'the home "Review" tab',
    // The account context puts the home page inside a loading overlay.
    () =>
      mountNavigator(
        <LoaderOverlay>
          <ReviewModeView />
        </LoaderOverlay>,
      ),
  ],
  [
    'the single-player menu',
    () => {
      const mounted = mountNavigator();
      act(() => void mounted.navigator.push(<SinglePlayerMenuPage />));
      return mounted;
    },
  ],
];

const reviewEntry = () => screen.getByRole('button', { name: /^Review Mode/ });
const badge = () => screen.queryByLabelText(/ bookmarked$/);
/** Waits until the count asked for at the start has come back and been drawn. */
async function countRead() {
  await waitFor(() => expect(counts).toHaveBeenCalledOnce());
  await act(() => counts.mock.results[0]!.value);
}

describe.each(HOSTS)('the review entry of %s', (_, mount) => {
  it('no bookmarks: no badge; a press records the tap, shows the red notice and stays', async () => {
    const { user, navigator } = mount();
    const depth = navigator.routes.length;
    await countRead();
    expect(badge()).toBeNull();

    await user.click(reviewEntry());
    const notice = await screen.findByText(NO_BOOKMARKS);
    // The red asked for (#f44336), a shade darker so its white text reads at 4.5:1.
    expect(notice.style.background).toBe('rgb(217, 60, 48)');
    expect(navigator.routes).toHaveLength(depth);
    expect(events.mock.calls).toEqual([['REVIEW_MODE_TAPPED']]);
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it('three bookmarks: badge 3; a press records the tap and opens the review menu', async () => {
    await bookmark(3);
    const { user } = mount();
    await waitFor(() => expect(badge()?.textContent).toBe('3'));

    await user.click(reviewEntry());
    expect(await screen.findByRole('heading', { name: 'Review Mode' })).toBeTruthy();
    expect(events.mock.calls).toEqual([['REVIEW_MODE_TAPPED']]);
  });

  it('the fetched list decides at a press, not the count read at the start', async () => {
    const { user, navigator } = mount();
    const depth = navigator.routes.length;
    await countRead();
    expect(badge()).toBeNull();
    const [id] = await bookmark(1); // bookmarked elsewhere meanwhile

    await user.click(reviewEntry());
    expect(await screen.findByRole('heading', { name: 'Review Mode' })).toBeTruthy();
    expect(navigator.routes).toHaveLength(depth + 1);
    act(() => navigator.pop());
    expect(badge()?.textContent).toBe('1');

    await QuestionsApi.create().toggleBookMark({ user: student, question: id! }); // and off again
    await user.click(reviewEntry());
    expect(await screen.findByText(NO_BOOKMARKS)).toBeTruthy();
    expect(navigator.routes).toHaveLength(depth);
    expect(badge()).toBeNull();
    expect(events.mock.calls).toEqual([['REVIEW_MODE_TAPPED'], ['REVIEW_MODE_TAPPED']]);
  });

  it('the veil is up while the list is fetched; a failed fetch opens and says nothing', async () => {
    await bookmark(2);
    let fail!: (error: Error) => void;
    const real = QuestionsApi.create();
    const offline = Object.assign(Object.create(real) as QuestionsApi, {
      fetchBookMarks: () => new Promise<never>((_, reject) => (fail = reject)),
    });
    vi.spyOn(QuestionsApi, 'create').mockReturnValue(offline);
    const { user, navigator } = mount();
    const depth = navigator.routes.length;
    await waitFor(() => expect(badge()?.textContent).toBe('2'));

    await user.click(reviewEntry());
    expect(document.querySelector('[aria-busy="true"]')).toBeTruthy();
    await act(async () => fail(new Error('offline')));
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    expect(navigator.routes).toHaveLength(depth);
    expect(screen.queryByText(NO_BOOKMARKS)).toBeNull();
    expect(badge()?.textContent).toBe('2');
  });
});
