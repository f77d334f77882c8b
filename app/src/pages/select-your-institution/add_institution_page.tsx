/*
 * Shows a form that asks for an institution to be added for a domain its opener has already fixed.
 * The outer component supplies the LoaderOverlay, while the inner view holds the text controllers
 * and the chosen country. "Add" checks the country, then posts the request under a loading dialog.
 * A failure is reported and leaves the page open; a success waits for its dialog to be dismissed,
 * closes the page and only then calls `onSubmitted`.
 */
import { InstitutionsApi } from '@quillcrest/core';
import { useState } from 'react';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { Button, DialogButton } from '../../components/button';
import { AppTextField } from '../../components/text_field';
import { failureText } from '../../services/auth/auth_failures';
import { LoaderOverlay } from '../../widgets/loader_overlay';
import { MyDropDown } from '../../widgets/my_drop_down';
import { showDialog, useDialogTitleId, useNavigator, useRoute } from '../../widgets/navigator';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TitleBar } from '../../widgets/title_bar';
import './institution_pages.css';

/** The countries offered, with the code each one is sent with. */
export const COUNTRIES: readonly { value: string; label: string; code: string }[] = [
  { value: 'United States', label: 'United States', code: 'US' },
  { value: 'Canada', label: 'Canada', code: 'CA' },
];

export interface AddInstitutionPageProps {
  /** The e-mail domain the lookup found no institution for. */
  domain: string;
  /** Runs once the request was submitted and this page has closed. */
  onSubmitted?: () => void;
}

/** Asks the back end to add an institution for a domain; it is verified outside the app. */
export function AddInstitutionPage(props: AddInstitutionPageProps) {
  return (
    <LoaderOverlay>
      <AddInstitutionView {...props} />
    </LoaderOverlay>
  );
}

function AddInstitutionView({ domain, onSubmitted }: AddInstitutionPageProps) {
  const context = useNavigator();
  const route = useRoute();
  // The initializer runs once per mount, so the controllers and the text typed into them survive
  // re-renders. The domain controller is for display: the request takes the `domain` prop itself.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    domain: new TextEditingController(domain),
    webPage: new TextEditingController(),
    stateProvince: new TextEditingController(),
  }));
  // Holds an entry's `value`, not its code, and starts undefined so that no country is sent unless
  // one was picked.
  const [country, setCountry] = useState<string | undefined>();

  const _handleAdd = async () => {
    // One lookup yields both country fields of the request: "Canada" gives `country` "Canada" and
    // `alpha_two_code` "CA".
    const chosen = COUNTRIES.find((c) => c.value === country);
    if (!chosen) {
      showSnackBar(context, 'Please select country');
      return;
    }
    // Opened after the country check, so the early return above has no dialog to close.
    const dialog = showLoadingDialog(context, 'Adding Institute');
    try {
      await InstitutionsApi.create().addInstitute({
        name: fields.name.text,
        alpha_two_code: chosen.code,
        'state-province': fields.stateProvince.text,
        country: chosen.value,
        is_verified: false,
        domains: [domain],
        web_pages: [fields.webPage.text],
      });
    } catch (error) {
      // The page and its controllers stay, so "Add" can be pressed again without retyping.
      dialog.close();
      showSnackBar(context, failureText(error));
      return;
    }
    dialog.close();
    // Waits until the student leaves the success dialog. The page closes before the callback runs,
    // because the lookup's `onSubmitted` closes the route that lies beneath this one.
    await showDialog(context, <SubmittedDialog />).result;
    route.close();
    onSubmitted?.();
  };

  const light = { fillColor: '#eee', textColor: '#000' };
  return (
    <div className="add-institution">
      <TitleBar background="#0D357E" />
      <h2 className="add-institution__heading">Add Institution</h2>
      <main className="add-institution__panel">
        <div className="add-institution__form">
          <AppTextField controller={fields.name} hint="Institution Name" {...light} />
          <AppTextField controller={fields.domain} hint="Institution Domain" readOnly {...light} />
          <AppTextField controller={fields.webPage} hint="Institution Web Page" {...light} />
          <div className="add-institution__country">
            <MyDropDown
              items={COUNTRIES}
              initialValue={country}
              onChanged={setCountry}
              hintText="Country"
            />
          </div>
          <AppTextField
            controller={fields.stateProvince}
            hint="Institution State Province"
            {...light}
          />
          <Button label="Add" color="#424BCE" onPressed={() => void _handleAdd()} />
        </div>
      </main>
    </div>
  );
}

/**
 * Closes without a value: `_handleAdd` needs only the moment of closing. The title id on the
 * heading gives the dialog its accessible name, "Success!".
 */
function SubmittedDialog() {
  const route = useRoute();
  const titleId = useDialogTitleId();
  return (
    <div className="institution-card">
      <h2 id={titleId} className="institution-card__title">
        Success!
      </h2>
      <p className="institution-card__text institution-card__text--justified">
        Your institute request has been submitted, you will be able to link your account once
        it&apos;s verified.
      </p>
      <div className="institution-card__actions">
        <DialogButton label="Ok" color="#4145D1" onPressed={() => route.close()} />
      </div>
    </div>
  );
}
