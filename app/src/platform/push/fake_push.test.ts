/*
 * Runs the push contract against in-memory clouds. Devices of one world share a push network and a
 * document store, so one can send to another, while each has a cloud and sign-in of its own.
 */
import { createFakeCloud } from '../cloud/cloud_services';
import { FakeDocumentStore } from '../documents/fake_documents';
import { FakePushNetwork } from './fake_push';
import { pushContract } from './push_contract';

pushContract('in-memory fake', async () => {
  const pushNetwork = new FakePushNetwork();
  const documentStore = new FakeDocumentStore();
  let users = 0;
  return {
    async device({ signedIn = true } = {}) {
      const cloud = createFakeCloud({ pushNetwork, documentStore });
      // Counts up within a world, `user1` then `user2`, so signed-in devices are different
      // senders.
      if (signedIn) cloud.auth.signInAs({ uid: `user${++users}` });
      return {
        push: cloud.push,
        documents: cloud.documents,
        uid: cloud.auth.currentUser?.uid ?? null,
        hide: () => void (cloud.push.hidden = true),
        shown: () => cloud.push.notifications.map((m) => m.notification?.title ?? ''),
        openFirst: () => cloud.push.openNotification(),
      };
    },
  };
});
