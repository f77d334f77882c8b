import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dimensions, SizeConfig } from '../../utils/size_config';
import { BadgesGrid } from '../../widgets/badges_grid';
import { BadgesGridController } from './badges';

afterEach(() => Dimensions.reset());

describe('BadgesGridController', () => {
  it('starts with six locked badges in table order', () => {
    const grid = new BadgesGridController();
    expect(grid.badges.map((badge) => badge.name)).toEqual([
      'Behavioral Science',
      'Biochemistry',
      'Biology',
      'General Chemistry',
      'Organic Chemistry',
      'Physics',
    ]);
    expect([grid.activatedCount, grid.lockedBadges.length, grid.unLockedBadges]).toEqual([
      0,
      6,
      [],
    ]);
  });

  it('unlocks by exact name and notifies every time, also when nothing matched', () => {
    const grid = new BadgesGridController();
    const other = new BadgesGridController();
    const listener = vi.fn();
    grid.addListener(listener);
    grid.activateBadge('Physics');
    grid.activateBadge('Physics');
    grid.activateBadge('physics');
    expect(listener).toHaveBeenCalledTimes(3);
    expect(grid.unLockedBadges.map((badge) => badge.name)).toEqual(['Physics']);
    expect(other.activatedCount).toBe(0);
  });
});

describe('Dimensions and the badge panel', () => {
  it('keeps each size as first read, whatever a later layout sets', () => {
    SizeConfig.init(400, 800);
    expect(Dimensions.pixels_10).toBeCloseTo(8.88);
    SizeConfig.init(400, 900);
    expect(Dimensions.pixels_10).toBeCloseTo(8.88);
    expect(Dimensions.pixels_20).toBeCloseTo(20.88);
  });

  it('draws each badge locked or unlocked as its controller says', () => {
    SizeConfig.init(414, 896);
    const grid = new BadgesGridController();
    render(<BadgesGrid color="#ffd" title="Ann" controller={grid} />);
    expect(screen.getByRole('region', { name: 'Ann' })).toBeTruthy();
    act(() => grid.activateBadge('Biology'));
    expect(screen.getByRole('img', { name: 'Biology: unlocked' }).getAttribute('src')).toBe(
      '/assets/images/badge_images/biology/unlocked.png',
    );
    expect(screen.getAllByRole('img', { name: /locked$/ })).toHaveLength(6);
    expect(screen.getAllByRole('img', { name: /: locked$/ })).toHaveLength(5);
  });
});
