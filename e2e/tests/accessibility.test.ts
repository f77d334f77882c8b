import { expect, it } from 'vitest';
import { signUp } from '../support/accounts';
import { seriousViolations } from '../support/axe';
import { dismissUnlocks, openPhone, passIntroduction } from '../support/browser';
import { withServerAndPhone } from '../support/road';

const road = withServerAndPhone();

// Every menu a new student reaches from the home tabs, one axe-core pass each.
it('finds no serious accessibility violation on the home tabs, their menus, profile and settings', async () => {
  road.phone = await openPhone();
  const { page } = road.phone;
  await dismissUnlocks(page);
  await page.goto(road.server.url);
  await passIntroduction(page);
  await signUp(page, 'Ada Axe', `ada.${Date.now()}@example.com`);

  const findings: Record<string, string[]> = {};
  const check = async (name: string) => {
    const found = await seriousViolations(page);
    if (found.length > 0) findings[name] = found;
  };
  const tabs = page.getByRole('tab');
  for (let t = 0; t < (await tabs.count()); t++) {
    const tab = tabs.nth(t);
    const tabName = (await tab.textContent()) ?? `tab ${t}`;
    await tab.click();
    await check(tabName);
    const tiles = page.getByRole('tabpanel').locator('.app-container__tile');
    for (let i = 0; i < (await tiles.count()); i++) {
      const title = (await tiles.nth(i).textContent()) ?? `tile ${i}`;
      await tiles.nth(i).click();
      // A menu with nothing to offer yet (no bookmarks) says so and stays on the tabs.
      const back = page.getByRole('button', { name: 'Back' }).last();
      const opened = await back.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      );
      await page.waitForTimeout(400);
      await check(`${tabName} > ${title}`);
      if (opened) await back.click();
      await page.getByRole('tab', { name: tabName }).waitFor();
      await page.waitForTimeout(400);
    }
  }
  const menus = page.getByRole('tablist', { name: 'Menus' });
  await page.getByRole('button', { name: 'Profile' }).click();
  const prompt = page.getByRole('dialog', { name: 'Link with institute' });
  await prompt.waitFor();
  await check('Profile > Link with institute');
  await prompt.getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('heading', { name: 'Profile' }).waitFor();
  await page.waitForTimeout(1000);
  await check('Profile');
  await page.goBack();
  await menus.waitFor();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Preferences' }).first().waitFor();
  await page.waitForTimeout(400);
  await check('Settings');
  expect(findings).toEqual({});
});
