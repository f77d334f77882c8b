/*
 * Renders the achievements page over a fresh local store and reads the tiles as a user would see
 * them: badge, percentage and bar. The tests change stored records or the configured start time
 * before opening the page, because the page reads the stages when it opens. One test replaces the
 * records while the page is open and expects the change only after a long enough pull. The last
 * one opens the page without a store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountNavigator } from '../../../test/navigator';
import { AppData } from '../../data/app_data';
import { AchievementService } from '../../services/achievements/achievement_service';
import { achievement, freshDevice } from '../../services/achievements/test_support';
import { AchievementsPage } from './achievements_page';

afterEach(async () => {
  // Without a start time "alive" falls back to its stored progress, which the table of percentages
  // relies on. Resetting the store also lets the last test find it uninitialized.
  AchievementService.configure({ startTime: () => undefined });
  await AppData.reset();
});

/**
 * Each tile carries the achievement's name as its label, so the name is enough to find it.
 */
const tile = (name: string) => screen.getByRole('listitem', { name });
const percentOf = (name: string) =>
  within(tile(name)).getByText(/ %$/, { selector: '.achievement-tile__percent' }).textContent;
/**
 * The bar's numeric value, which runs from 0 to 1, unlike the percentage text.
 */
const barOf = (name: string) =>
  (within(tile(name)).getByRole('progressbar') as HTMLProgressElement).value;
const badgeOf = (name: string) => tile(name).querySelector('img')!.getAttribute('src');

/**
 * The extra half second keeps the floored count at `minutes`: 45 minutes and 0.5 seconds still
 * count as 45, provided the page renders within the following 59 seconds.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000 - 500);

async function openPage() {
  const mounted = mountNavigator(<AchievementsPage />);
  return mounted;
}

describe('AchievementsPage', () => {
  it('shows the three stages in order, two tiles a row, with badges by status', async () => {
    const { data } = await freshDevice();
    achievement(data, 'phoenix').status = true;
    await openPage();

    expect(screen.getByRole('heading', { name: 'Achievements' })).toBeTruthy();
    const grids = screen.getAllByRole('list');
    // The last stage is the longer one: 10 + 10 + 12 gives the 32 tiles.
    expect(grids.map((grid) => within(grid).getAllByRole('listitem').length)).toEqual([10, 10, 12]);
    expect(within(grids[0]!).getAllByRole('listitem')[0]!.textContent).toContain(
      "You're still alive???",
    );
    expect(badgeOf('Phoenix')).toBe('/assets/images/achievements/colors/phoenix.png');
    expect(badgeOf('Orrin Falde')).toBe('/assets/images/achievements/grey/orrin.png');
  });

  it("shows each tile's percentage and bar", async () => {
    const { data } = await freshDevice();
    // Percentages are cut, not rounded, so 0.999 gives 99. A progress of 1.025 shows 102 % while
    // its bar stops at 1, and NaN or infinity counts as 0. "alive" shows its stored 0.4 here
    // because no start time is configured.
    const cases: [
      id: string,
      name: string,
      status: boolean,
      progress: number,
      text: string,
      bar: number,
    ][] = [
      ['orrin', 'Orrin Falde', false, 0.999, '99 %', 0.999],
      ['fon', 'Chemistry is FON', false, 1.025, '102 %', 1],
      ['immortal', 'Immortal', false, 0.29, '29 %', 0.29],
      ['phoenix', 'Phoenix', true, 1, '100 %', 1],
      ['macros', 'I calculate my macros', false, Number.NaN, '0 %', 0],
      ['dumpster', 'Dumpster Fire', false, Number.POSITIVE_INFINITY, '0 %', 0],
      ['alive', "You're still alive???", false, 0.4, '40 %', 0.4],
    ];
    for (const [id, , status, progress] of cases)
      Object.assign(achievement(data, id), { status, progress });
    await openPage();

    for (const [, name, , , text, bar] of cases) {
      expect(percentOf(name), name).toBe(text);
      expect(barOf(name), name).toBeCloseTo(bar);
    }
  });

  // The share is minutes out of 180: 45 gives 0.25, and 179 gives 99.4…, cut to 99. At 180 the
  // tile is full, yet the badge stays grey because it follows the stored status and not the time.
  it.each([
    [45, '25 %', 0.25],
    [179, '99 %', 179 / 180],
    [180, '100 %', 1],
  ])('"alive", %i minutes after the start, shows %s and stays grey', async (minutes, text, bar) => {
    await freshDevice();
    AchievementService.configure({ startTime: () => minutesAgo(minutes) });
    await openPage();
    const alive = "You're still alive???";
    expect(percentOf(alive)).toBe(text);
    expect(barOf(alive)).toBeCloseTo(bar);
    expect(badgeOf(alive)).toBe('/assets/images/achievements/grey/alive.png');
  });

  it('"Detail" opens the achievement\'s name and description; "Ok" closes it', async () => {
    await freshDevice();
    const { user, navigator } = await openPage();
    await user.click(within(tile('Phoenix')).getByRole('button', { name: 'Detail' }));

    const dialog = screen.getByRole('dialog', { name: 'Phoenix' });
    expect(dialog.textContent).toContain('Get 50 incorrect answers in a row');
    expect(dialog.querySelector('img')!.getAttribute('src')).toBe(
      '/assets/images/achievements/grey/phoenix.png',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the page's own route is left, so the dialog's route is really gone and not just hidden.
    expect(navigator.routes).toHaveLength(1);
  });

  it('pulling the list down reads the stages again', async () => {
    const { data } = await freshDevice();
    await openPage();
    expect(percentOf('Padawan')).toBe('0 %');

    // A start-up sync replaces the stage records while the page is open.
    const replaced = data.getStages().map((stage) => structuredClone(stage));
    // Padawan is the eighth achievement of the first stage. The change is made on a clone, so the
    // objects the open page already holds keep their 0 %.
    Object.assign(replaced[0]!.achievements[7]!, { status: true, progress: 1 });
    // The old records go first: `loadData` takes the first record it finds for a stage, so a
    // leftover one could hide its replacement.
    await data.clearStages();
    await data.addAllStages(replaced);

    const list = document.querySelector('.pull-to-refresh')!;
    // A pull of 30 pixels must not refresh; the one of 110 pixels further down must.
    fireEvent.pointerDown(list, { clientY: 10 });
    fireEvent.pointerMove(list, { clientY: 40 });
    fireEvent.pointerUp(list, { clientY: 40 });
    expect(percentOf('Padawan')).toBe('0 %'); // a short pull does nothing

    // `act` lets the state change set off by the release reach the page before the tiles are read.
    await act(async () => {
      fireEvent.pointerDown(list, { clientY: 10 });
      fireEvent.pointerMove(list, { clientY: 120 });
      fireEvent.pointerUp(list, { clientY: 120 });
    });
    expect(percentOf('Padawan')).toBe('100 %');
    expect(badgeOf('Padawan')).toBe('/assets/images/achievements/colors/padawan.png');
  });

  // No `freshDevice` here: the store is read during the first render, so mounting the page itself
  // throws.
  it('refuses to open before the store is initialized', () => {
    expect(() => mountNavigator(<AchievementsPage />)).toThrow('App Data has not been initialized');
  });
});
