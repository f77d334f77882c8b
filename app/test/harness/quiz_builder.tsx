// A page for benchmarks only: the quiz builder over the back end's usage counts, every category
// open, so that a tap's cost is the page's own work.
import { createRoot } from 'react-dom/client';
import { Api, QuizModeApi } from '@quillcrest/core';
import { QuizAddController } from '../../src/pages/quiz_mode/quiz_add_controller';
import { QuizAddPage } from '../../src/pages/quiz_mode/quiz_add_page';
import { AppNavigator, Navigator } from '../../src/widgets/navigator';
import '../../src/index.css';

Api.endpoint = location.origin;

const controller = new QuizAddController({
  services: { api: QuizModeApi.create(), userId: () => 'bench-student' },
});
const navigator = new Navigator(<QuizAddPage controller={controller} />);
createRoot(document.getElementById('root')!).render(
  <AppNavigator navigator={navigator} browserBack={false} />,
);

const maxText = () =>
  [...document.querySelectorAll('span')].find((s) => s.textContent?.startsWith('Max : '))
    ?.textContent;

/** Opens every category section. */
function openAll(): number {
  const titles = document.querySelectorAll<HTMLButtonElement>('.quiz-add__category-title');
  titles.forEach((title) => title.click());
  return titles.length;
}

/** Taps the `i`-th sub-category row; resolves with the time until the new maximum is painted. */
function tapOnce(i: number): Promise<number> {
  const rows = [
    ...document.querySelectorAll<HTMLButtonElement>(
      '.quiz-add__choice:not(.quiz-add__choice--all)',
    ),
  ].filter((row) => !/\[0\]$/.test(row.textContent ?? ''));
  const before = maxText();
  return new Promise((resolve) => {
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (maxText() === before) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    rows[i % rows.length]!.click();
  });
}

(window as unknown as { builderBench: unknown }).builderBench = {
  openAll,
  tapOnce,
  ready: () => !controller.isLoading && controller.usage !== undefined,
};
