// A page for benchmarks only: an endless round over questions held in memory, so that a pick's
// cost is the app's own work and not the network's.
import { createRoot } from 'react-dom/client';
import { Api } from '@quillcrest/core';
import { SingleModeController } from '../../src/pages/single_mode/controllers/single_mode_controller';
import { PlayPage } from '../../src/pages/single_mode/play_page';
import { PRESS_DURATION_MS } from '../../src/views/question_views/use_pick_animation';
import { AppNavigator, Navigator } from '../../src/widgets/navigator';
import { FakeRoundServices, question } from '../questions';
import '../../src/index.css';

Api.endpoint = location.origin;

const services = new FakeRoundServices();
let next = 0;
const batch = () => Array.from({ length: 20 }, () => question(`q${next++}`, { answer: next % 4 }));
services.questions.getQuestions = async () => batch();
const engine = new SingleModeController('endlessMode', { services });
const navigator = new Navigator(<PlayPage controller={engine} />);
createRoot(document.getElementById('root')!).render(
  <AppNavigator navigator={navigator} browserBack={false} />,
);

/** Taps the right tile and resolves with the time until the next question is painted, less the press. */
function pickOnce(): Promise<number> {
  const statement = () => document.querySelector('.question-statement')?.textContent;
  const before = statement();
  const q = engine.currentQuestion!;
  const tiles = document.querySelectorAll<HTMLButtonElement>('.question-option');
  return new Promise((resolve) => {
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (statement() === before) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start - PRESS_DURATION_MS));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    tiles[q.answer]!.click();
  });
}

(window as unknown as { roundBench: unknown }).roundBench = {
  pickOnce,
  ready: () => !engine.isLoading && engine.currentQuestion !== undefined,
};
document.body.dataset.ready = 'true';
