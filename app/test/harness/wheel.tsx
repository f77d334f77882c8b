// A page for benchmarks only: the match page over a match held in memory, so that a spin's frames
// are the wheel's own and not the network's.
import { createRoot } from 'react-dom/client';
import { Api } from '@quillcrest/core';
import { MultiplayerMatchPage } from '../../src/pages/multi_player/match/multiplayer_match_page';
import { WHEEL_TURN_MS } from '../../src/pages/multi_player/match/subject_wheel';
import { FakeDocumentStore } from '../../src/platform/documents/fake_documents';
import { MultiplayerMatchController } from '../../src/services/multiplayer/match_controller';
import { SizeConfig } from '../../src/utils/size_config';
import { AppNavigator, Navigator } from '../../src/widgets/navigator';
import { question } from '../questions';
import '../../src/index.css';

Api.endpoint = location.origin;
SizeConfig.init(window.innerWidth, window.innerHeight);

/** Taps "Spin" and resolves with the time between frames while the wheel turns. */
function spinOnce(): Promise<number[]> {
  // Milliseconds between successive frames: frames at 0, 16 and 50 give 16 and 34, so a dropped
  // frame shows as a larger gap.
  const gaps: number[] = [];
  return new Promise((resolve) => {
    let last: number | undefined;
    let end = Infinity;
    const frame = (now: number) => {
      if (last !== undefined) gaps.push(now - last);
      last = now;
      // The gap is recorded before this test, so the first frame at or past `end` still counts.
      if (now < end) requestAnimationFrame(frame);
      else resolve(gaps);
    };
    // Starting inside a frame puts `end` and the first `last` on the same clock as later frames.
    // The click happens in that frame too, so its own work falls into the first gap.
    requestAnimationFrame((now) => {
      end = now + WHEEL_TURN_MS;
      last = now;
      document.querySelector<HTMLButtonElement>('.match-page__spin')!.click();
      requestAnimationFrame(frame);
    });
  });
}

async function start() {
  const documents = new FakeDocumentStore().documents();
  await documents.doc('v2_users/hana').set({ id: 'hana', name: 'Hana' });
  await documents.doc('v2_users/gus').set({ id: 'gus', name: 'Gus' });
  // The match names both users stored above, and `hana`, its host, is the user id given to the
  // controller and the page alike.
  await documents
    .doc('v2_current_matches/m1')
    .set({ host_id: 'hana', opponent_id: 'gus', turn: true });
  const controller = new MultiplayerMatchController('m1', {
    documents,
    userId: () => 'hana',
    send: async () => true,
  });
  // Awaited before the page is mounted, so the page starts with a controller that has finished its
  // first fetch.
  await controller.preFetch();

  const navigator = new Navigator(<p>Matches</p>);
  // Pushed before the first render, so the match page opens directly above the "Matches" root.
  navigator.push(
    <MultiplayerMatchPage
      controller={controller}
      deps={{
        userId: () => 'hana',
        record: () => undefined,
        questions: { getRandomQuestion: async () => question('q1') },
      }}
    />,
  );
  createRoot(document.getElementById('root')!).render(
    <AppNavigator navigator={navigator} browserBack={false} />,
  );
}

void start();

(window as unknown as { wheelBench: unknown }).wheelBench = {
  spinOnce,
  // False until the button exists and reads exactly "Spin"; `spinOnce` needs that button, so wait
  // for this first.
  ready: () => document.querySelector('.match-page__spin')?.textContent === 'Spin',
};
// Says only that the script has run: `start()` is still awaiting its documents at this point, so
// `ready` above is the one to poll before a spin.
document.body.dataset.ready = 'true';
