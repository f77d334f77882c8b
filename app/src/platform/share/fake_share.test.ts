/*
 * Runs the shared contract on the in-memory fake, once with a share sheet, which may be set to
 * dismiss, and once without.
 */
import { FakeShare } from './fake_share';
import { shareContract, type ShareWorld } from './share_contract';

function world(fake: FakeShare): ShareWorld {
  return {
    port: fake,
    // Copies out just the three fields listed here.
    shared: () => fake.shared.map(({ title, text, link }) => ({ title, text, link })),
    clipboard: () => fake.clipboard,
  };
}

shareContract('in-memory fake', {
  withSheet({ dismiss = false } = {}) {
    const fake = new FakeShare();
    fake.dismissNext = dismiss;
    return world(fake);
  },
  withoutSheet() {
    const fake = new FakeShare();
    fake.hasSheet = false;
    return world(fake);
  },
});
