/*
 * Drives a `Navigator` with the observer attached and reads back which screen views reached a fake
 * analytics port, so the expectations cover the observer and the navigator's notifications
 * together.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalytics } from '../../platform/analytics/fake_analytics';
import { Navigator } from '../../widgets/navigator';
import { analyticsObserver } from './analytics_observer';

const screens = (analytics: FakeAnalytics) =>
  analytics.entries.filter((e) => e.kind === 'screen_view').map((e) => e.name);

describe('the analytics observer', () => {
  it('reports named pages as they come on top, and nothing for unnamed pages, dialogs or sheets', () => {
    const analytics = new FakeAnalytics();
    const navigator = new Navigator('home');
    navigator.observe(analyticsObserver(() => analytics));

    navigator.push('menu', { name: 'Menu' });
    navigator.push('unnamed page');
    navigator.push('dialog', { kind: 'dialog', name: 'Question' });
    navigator.pop(); // a dialog closing shows no new page
    navigator.pop(); // back on "Menu"
    navigator.replace('round', { name: 'Round' });
    navigator.push('sheet', { kind: 'sheet', name: 'Sheet' });

    // The first 'Menu' is the push, the second comes from popping the unnamed page above it, and
    // 'Round' from the replace. The dialog's pop adds nothing because the popped route is not a
    // page.
    expect(screens(analytics)).toEqual(['Menu', 'Menu', 'Round']);
  });

  it('stops reporting once removed', () => {
    const analytics = new FakeAnalytics();
    const navigator = new Navigator('home');
    const stop = navigator.observe(analyticsObserver(() => analytics));
    stop();
    navigator.push('menu', { name: 'Menu' });
    expect(screens(analytics)).toEqual([]);
  });
});
