import { createFakeCloud } from '../cloud/cloud_services';
import { FakePushNetwork } from './fake_push';
import { pushContract } from './push_contract';

pushContract('in-memory fake', async () => {
  const pushNetwork = new FakePushNetwork();
  let users = 0;
  return {
    async device({ signedIn = true } = {}) {
      const cloud = createFakeCloud({ pushNetwork });
      if (signedIn) cloud.auth.signInAs({ uid: `user${++users}` });
      return {
        push: cloud.push,
        uid: cloud.auth.currentUser?.uid ?? null,
        hide: () => void (cloud.push.hidden = true),
        shown: () => cloud.push.notifications.map((m) => m.notification?.title ?? ''),
        openFirst: () => cloud.push.openNotification(),
      };
    },
  };
});
