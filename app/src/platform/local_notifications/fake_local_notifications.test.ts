/*
 * Runs the shared contract for local notifications against the in-memory fake.
 */
import { FakeLocalNotifications } from './fake_local_notifications';
import { localNotificationsContract } from './local_notifications_contract';

localNotificationsContract('in-memory fake', () => new FakeLocalNotifications());
