/*
 * Turns an e-mail address into the institution that owns its domain and closes the route with
 * both. "Confirm" validates the text, refuses public mail providers, then looks the domain up
 * under a loading dialog. A 404 leads to the offer to add the institution; other failures show
 * their text and keep the page open. If an institution is submitted that way, the lookup closes
 * without a value, so an opener must handle an undefined result.
 */
import { BadStatusError, InstitutionsApi, type InstituteModel } from '@quillcrest/core';
import { useState } from 'react';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { Button } from '../../components/button';
import { AppTextField } from '../../components/text_field';
import { failureText } from '../../services/auth/auth_failures';
import { AppNavigation } from '../../utils/nav';
import { imageAsset } from '../../widgets/assets';
import { Form } from '../../widgets/form';
import { LoaderOverlay } from '../../widgets/loader_overlay';
import { showDialog, useNavigator, useRoute } from '../../widgets/navigator';
import { TitleBar } from '../../widgets/title_bar';
import { useAuthForm } from '../auth/auth_form';
import { AddInstitutionPage } from './add_institution_page';
import { emailDomain, emailValidator, isPublicMailDomain } from './email_rules';
import { EmailNotFoundDialog } from './email_not_found_dialog';
import './institution_pages.css';

/** What the lookup hands back: the institution found, then the e-mail as typed. */
export type InstitutionChoice = [InstituteModel, string];

/**
 * Finds the institution that owns an e-mail's domain and closes with it; offers to add one the
 * back end does not know. Linking is left to the page that opened it.
 */
export function SelectYourInstitution({ previousEmail }: { previousEmail?: string }) {
  return (
    <LoaderOverlay>
      <SelectYourInstitutionView previousEmail={previousEmail} />
    </LoaderOverlay>
  );
}

function SelectYourInstitutionView({ previousEmail }: { previousEmail?: string }) {
  const context = useNavigator();
  const route = useRoute();
  const { form, fields, validate } = useAuthForm(['email']);
  // Used for its initializer, which runs once, during the first render and before the field is
  // built, so the field starts with the address. Later changes of `previousEmail` do not overwrite
  // what was typed.
  useState(() => {
    if (previousEmail) fields.email.text = previousEmail;
  });

  // Anything but true, including a dialog closed without a value, leaves the lookup as it was.
  // After "Yes" the add page is pushed on top, and its callback closes this route once that page
  // has gone.
  const _showEmailNotFound = async (domain: string) => {
    const yes = await showDialog<boolean>(context, <EmailNotFoundDialog domain={domain} />).result;
    if (!yes) return;
    // A submitted institution closes the lookup too, with nothing to link yet.
    void AppNavigation.navigateTo(
      context,
      <AddInstitutionPage domain={domain} onSubmitted={() => route.close()} />,
    );
  };

  const _confirmAction = async () => {
    if (!validate()) return;
    const email = fields.email.text;
    const domain = emailDomain(email);
    if (isPublicMailDomain(domain)) {
      showSnackBar(context, 'Please enter a valid email');
      return;
    }
    const dialog = showLoadingDialog(context, 'Finding email');
    // Declared outside the `try` so that it can be used after it; the catch block returns on each
    // path, so it is assigned by then.
    let institute: InstituteModel;
    try {
      institute = await InstitutionsApi.create().findInstitute(domain);
    } catch (error) {
      dialog.close();
      // Only a 404 means that the domain is unknown. Other statuses and timeouts say nothing about
      // it, so they must not lead to a request for a new institution.
      if (error instanceof BadStatusError && error.status === 404) void _showEmailNotFound(domain);
      else showSnackBar(context, failureText(error));
      return;
    }
    dialog.close();
    // The order is part of the contract: `linkInstitutionAction` reads the e-mail from index 1.
    route.close([institute, email]);
  };

  return (
    <div className="institution-lookup">
      <TitleBar background="#000" centerTitle />
      <main className="institution-lookup__scroll">
        <Form controller={form}>
          <h2 className="institution-lookup__heading">Add Institution Email</h2>
          <img className="institution-lookup__image" src={imageAsset('insititue')} alt="" />
          <AppTextField
            controller={fields.email}
            hint="Institution Email"
            keyboardType="email"
            validator={emailValidator}
            fillColor="#424242"
            textColor="#eee"
          />
          <Button label="Confirm" color="#EE8782" onPressed={() => void _confirmAction()} />
        </Form>
      </main>
    </div>
  );
}
