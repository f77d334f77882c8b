import { authContract } from './auth_contract';
import { FakeAuth } from './fake_auth';

// One fake back end per run: every FakeAuth made here shares its accounts, like tabs of one server.
const shared = new FakeAuth();
authContract('in-memory fake', async () => ({
  auth: () => shared,
}));
