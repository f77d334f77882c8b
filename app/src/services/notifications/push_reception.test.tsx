import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../../../test/navigator';
import { FakeDocumentStore } from '../../platform/documents/fake_documents';
import type { Documents } from '../../platform/documents/refs';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import type { FakePush } from '../../platform/push/fake_push';
import { FakePushNetwork } from '../../platform/push/fake_push';
import type { PushMessage } from '../../platform/push/push_port';
import { FcmMessagingService } from './fcm_messaging_service';
import { pushDestinations, type PushTarget } from './push_destinations';

let push: FakePush;
let network: FakePushNetwork;
let documents: Documents;
let prefs: MemoryPreferences;
let opened: string[];
let lines: unknown[];

function install(stored: Record<string, boolean> = {}) {
  network = new FakePushNetwork();
  push = network.device();
  documents = new FakeDocumentStore().documents();
  prefs = new MemoryPreferences(stored);
  opened = [];
  lines = [];
  FcmMessagingService._preferences = undefined;
  FcmMessagingService._pagesList = undefined;
  FcmMessagingService.deps = {
    push,
    documents,
    userId: () => 'me',
    preferences: async () => prefs,
    openAddress: (address) => (opened.push(address), true),
    log: (...line) => lines.push(line.join(' ')),
  };
}

const originals = { ...pushDestinations };
beforeEach(async () => {
  install();
  for (const target of Object.keys(pushDestinations))
    pushDestinations[Number(target) as PushTarget] = () => <h1>Page {target}</h1>;
  await documents.doc('v2_users/me').set({ id: 'me', token: 'old' });
});
afterEach(() => {
  Object.assign(pushDestinations, originals);
  FcmMessagingService.deps = {};
});

const message = (data: Record<string, string>, notification: PushMessage['notification'] = null) =>
  ({ messageId: 'm', from: 'x', notification, data, sentTime: 0 }) satisfies PushMessage;
const token = async () => (await documents.doc('v2_users/me').get()).get('token');
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('routing a message', () => {
  it.each([
    ['1', 'Page 1'],
    ['2', 'Page 2'],
    ['5', 'Page 5'],
    ['9', 'Page 9'],
  ])('target "%s" opens %s', async (target, heading) => {
    const { navigator } = mountNavigator();
    await act(() => void FcmMessagingService._handleNotificationData(navigator, { target }));
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
  });

  it.each([
    [{ target: '0' }, [], ['Not found']],
    [{ target: '10' }, [], ['Not found']],
    [{ target: 'x' }, [], ['Not found']],
    [{ target: '2x' }, [], ['Not found']],
    [{ target: '2.0' }, [], ['Not found']],
    [{ target: '', link: 'https://example.com/a' }, [], []],
    [{ link: 'https://example.com/a' }, [], []],
    [
      { target: '0', link: 'https://example.com/a' },
      ['https://example.com/a'],
      ['https://example.com/a'],
    ],
    [
      { target: '12', link: 'javascript:alert(1)' },
      [],
      ['javascript:alert(1)', 'Cannot catch', 'Not found'],
    ],
  ])('%j opens no page, opens %j and prints %j', async (data, addresses, printed) => {
    const { navigator } = mountNavigator();
    await FcmMessagingService._handleNotificationData(navigator, data);
    expect(navigator.routes).toHaveLength(1);
    expect([opened, lines]).toEqual([addresses, printed]);
  });
});

describe('the set-up', () => {
  it('denied: off, token null, out of "news", still in "urgent"', async () => {
    install({ notificationsEnabled: true });
    await documents.doc('v2_users/me').set({ id: 'me', token: 'old' });
    push.topics.add('news').add('urgent');
    push.permissionAnswer = 'denied';
    await FcmMessagingService.handleFCMPushNotifications(mountNavigator().navigator);
    await vi.waitFor(async () => expect(await token()).toBeNull());
    expect(prefs.getBool('notificationsEnabled')).toBe(false);
    expect([...push.topics].sort()).toEqual(['test-notifications', 'urgent']);
  });

  it('granted for the first time turns messages on; granted with "off" stored changes nothing', async () => {
    await FcmMessagingService.handleFCMPushNotifications(mountNavigator().navigator);
    await vi.waitFor(async () => expect(await token()).toBe(push.token));
    expect(prefs.getBool('notificationsEnabled')).toBe(true);
    expect([...push.topics].sort()).toEqual(['news', 'test-notifications', 'urgent']);

    install({ notificationsEnabled: false });
    await documents.doc('v2_users/me').set({ id: 'me', token: null });
    await FcmMessagingService.handleFCMPushNotifications(mountNavigator().navigator);
    await settled();
    expect([await token(), [...push.topics]]).toEqual([null, ['test-notifications']]);
  });

  it('routes the launch and the opened messages; a foreground one shows its card over its page', async () => {
    push.launchMessage = message({ target: '3' });
    const { navigator, user } = mountNavigator();
    await act(() => FcmMessagingService.handleFCMPushNotifications(navigator));
    await screen.findByRole('heading', { name: 'Page 3' });
    act(() => push.receive(message({ target: '1' })));
    act(() => push.receive(message({ target: '1' }, {})));
    // The data-only message did nothing; the other opened its page under its card.
    expect(screen.getAllByRole('heading', { name: 'Page 1', hidden: true })).toHaveLength(1);
    expect(navigator.routes.map((entry) => entry.kind)).toEqual(['page', 'page', 'page', 'dialog']);
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    act(() => push.receive(message({}, { title: 'Hello' })));
    expect(screen.getByRole('heading', { name: 'Hello' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    push.hidden = true;
    act(() => push.receive(message({ target: '2' }, { title: 't' })));
    act(() => push.openNotification());
    await screen.findByRole('heading', { name: 'Page 2' });
  });

  it('after a second set-up, a message is routed and shown once', async () => {
    const { navigator } = mountNavigator();
    await act(() => FcmMessagingService.handleFCMPushNotifications(navigator));
    await act(() => FcmMessagingService.handleFCMPushNotifications(navigator));
    act(() => push.receive(message({ target: '4' }, { title: 'Twice?' })));
    expect(screen.getAllByRole('heading', { name: 'Page 4', hidden: true })).toHaveLength(1);
    expect(screen.getAllByRole('heading', { name: 'Twice?' })).toHaveLength(1);
  });

  it('runs switches in the order asked: on then off at once ends off', async () => {
    void FcmMessagingService.enableUserNotifications();
    await FcmMessagingService.disableUserNotifications();
    expect([await token(), prefs.getBool('notificationsEnabled')]).toEqual([null, false]);
  });
});
