import { describe, expect, it } from 'vitest';
import { CommonApi } from '../src';
import { call, json, refused, results, rows, useServer } from './support/server';

const server = useServer();
const common = () => CommonApi.create();

describe('feedback and account deletion', () => {
  it('stores a bug report with empty steps and a deletion request', async () => {
    await common().submitReview({
      feedback: 'The timer froze',
      stepsToReproduce: '',
      email: 'ada@example.test',
      type: 'Bug',
      app_version: '1.2.0 (45)',
    });
    await common().requestAccountDeletion({
      reason: 'Exam done',
      email: 'ada@example.test',
      user: 'ada',
    });
    const review = server.current.db
      .prepare('SELECT steps_to_reproduce AS steps, type FROM reviews')
      .get();
    expect(review).toEqual({ steps: '', type: 'Bug' });
    expect(rows(server.current, 'account_deletion_requests')).toBe(1);
  });

  it('refuses a deletion request without user and stores nothing', async () => {
    await refused(
      call('POST', '/account-deletion-requests', results.nothing, { reason: 'x', email: '' }),
      400,
      '"user"',
    );
    expect(rows(server.current, 'account_deletion_requests')).toBe(1);
  });
});

describe('e-mail events and the event mirror', () => {
  it('records the e-mail event with the address exactly as given, also an empty one', async () => {
    await common().sendEmail('Flagged Question', 'ada+quiz&co=1#x@example.test');
    await common().sendEmail('Contribute Questions', '');
    const mailbox = (await call('GET', '/dev/notifications/email', json)) as {
      event: string;
      email: string;
    }[];
    expect(mailbox.map(({ event, email }) => [event, email])).toEqual([
      ['Flagged Question', 'ada+quiz&co=1#x@example.test'],
      ['Contribute Questions', ''],
    ]);
    await refused(
      call('GET', '/notifications/email?email=a%40b.test', results.nothing),
      400,
      '"event"',
    );
  });

  it('stores mirrored analytics events', async () => {
    await call('POST', '/events', results.nothing, { name: 'SPIN_TAPPED', email: '' });
    expect(await call('GET', '/dev/events', json)).toMatchObject([
      { name: 'SPIN_TAPPED', email: '' },
    ]);
    await refused(call('POST', '/events', results.nothing, { email: 'a@b.test' }), 400, '"name"');
  });
});
