import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
let source: string | undefined;

/** The serious and critical findings of axe-core on what the page shows, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  source ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Colours read mid-transition (a sheet sliding in, an answer lighting up) are neither the
  // start nor the end of it: wait for the page's finite animations, a few seconds at most.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 3000)),
    ]),
  );
  // Evaluated rather than added as a script tag, so the page's own script policy has no say.
  await page.evaluate(source);
  return page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: { run(context: Document, options: RunOptions): Promise<AxeResults> };
    };
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => {
        // A contrast finding says which colours it read, so the fix needs no second run.
        const where = v.nodes.map((n) => {
          const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
          return n.target.join(' ') + colours;
        });
        return `${v.id}: ${where.join(', ')}`;
      });
  });
}

/**
 * One walk's findings by the name of each page checked, so a run reports every page that has
 * them at once: `check` on each page reached, then expect `findings` to be empty.
 */
export function axeWalk(page: Page) {
  const findings: Record<string, string[]> = {};
  return {
    findings,
    async check(name: string): Promise<void> {
      const found = await seriousViolations(page);
      if (found.length > 0) findings[name] = found;
    },
  };
}
