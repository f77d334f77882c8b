/*
 * Exercises sendFcmMessage through a fake push port, so no real message leaves the test. The fake
 * records each outgoing message and then settles as the test's answer function decides. Results
 * and recorded calls together show which sends reached the port.
 */
import { describe, expect, it } from 'vitest';
import { CloudError } from '../../platform/cloud/cloud_error';
import { FcmMessagingService } from './fcm_messaging_service';
import type { OutgoingPushMessage, PushPort } from '../../platform/push/push_port';

const send = (answer: () => Promise<unknown>) => {
  const calls: OutgoingPushMessage[] = [];
  const port: Pick<PushPort, 'send'> & { calls: OutgoingPushMessage[] } = {
    calls,
    send: (message) => {
      calls.push(message);
      // The cast lets a test answer with any shape, even an empty object.
      return answer() as never;
    },
  };
  return port;
};

describe('FcmMessagingService.sendFcmMessage', () => {
  it('posts the message in its exact form; no data is null, an empty map {}', async () => {
    const port = send(async () => ({ success: 1, failure: 0, results: [] }));
    await FcmMessagingService.sendFcmMessage(' b ', 'T', 'tok', undefined, port);
    await FcmMessagingService.sendFcmMessage('b', 'T', 'tok', {}, port);
    const [first, second] = port.calls.map((message) => JSON.stringify(message));
    // Comparing the serialized string also pins key order and the untrimmed body; an undefined
    // data would vanish from the JSON, while null stays visible.
    expect(first).toBe(
      '{"notification":{"title":"T","body":" b ","sound":"default","color":"#990000"},' +
        '"priority":"high","to":"tok","data":null}',
    );
    expect(second).toMatch(/"data":\{\}\}$/);
  });

  it('sends nothing without a token, but posts an empty one', async () => {
    const port = send(async () => ({}));
    expect(await FcmMessagingService.sendFcmMessage('b', 'T', undefined, undefined, port)).toBe(
      false,
    );
    expect(await FcmMessagingService.sendFcmMessage('b', 'T', null, undefined, port)).toBe(false);
    // Checked before the empty-token send, which does add a call.
    expect(port.calls).toEqual([]);
    expect(await FcmMessagingService.sendFcmMessage('b', 'T', '', undefined, port)).toBe(true);
  });

  it('counts a refusal of the relay as sent and fails only when it cannot be reached', async () => {
    // The status 400 marks this error as an answer from the relay, so it is logged and the result
    // is true.
    const refused = send(() => Promise.reject(new CloudError('invalid-argument', 'no', 400)));
    expect(await FcmMessagingService.sendFcmMessage('b', 'T', 'tok', undefined, refused)).toBe(
      true,
    );
    // Without a status the same error class is rethrown to the caller.
    const down = send(() => Promise.reject(new CloudError('network-request-failed', 'down')));
    await expect(
      FcmMessagingService.sendFcmMessage('b', 'T', 'tok', undefined, down),
    ).rejects.toThrow('down');
  });
});
