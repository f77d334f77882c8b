import type { PreferencesTypes } from '../../models/preferences_types';
import { NotAvailablePage } from '../../widgets/not_available_page';

/** The "Preferences" page of one mode. */
export function OptionsPage(_: { type: PreferencesTypes }) {
  return <NotAvailablePage name="Preferences" />;
}
