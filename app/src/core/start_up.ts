import { cloud } from '../platform/cloud/cloud_services';
import { AuthService } from '../services/auth/auth_service';
import type { CountersRecords } from '../services/auth/counters_records';
import { FirebaseImageService } from '../utils/firebase_image_service';

/**
 * The counters records of the REST back end, as the account service sees them. Until the
 * statistics API is part of the app there is none to write: every user counts as having one.
 */
export const countersRecords: CountersRecords = {
  get: async () => ({}),
  create: async () => undefined,
};

/** Puts the account service and the picture uploads on the platform's services. */
export function configureServices(): void {
  FirebaseImageService.configure({ storage: cloud().storage });
  AuthService.configure({ counters: countersRecords });
}
