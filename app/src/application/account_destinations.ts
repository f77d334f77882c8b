import { linkInstitutionAction } from '../pages/select-your-institution/link_institution_action';
import { bannerActions } from '../widgets/banner_destinations';

/** Puts the account pages behind the shared views that open them. */
export function installAccountDestinations(): void {
  bannerActions.linkInstitution = linkInstitutionAction;
}
