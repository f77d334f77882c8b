/*
 * Builds a modal dialog from plain DOM nodes and answers with the account the user picks or types.
 * Each call to choose makes its own dialog, attached directly to the document body. Every way out,
 * whether an identity, the form, Cancel, Escape or a click beside the dialog, goes through one
 * finish function that cleans up and resolves the promise. It never rejects; closing gives null.
 */
import { EMAIL_PATTERN } from '@quillcrest/core';
import {
  TEST_IDENTITIES,
  type CredentialChooser,
  type SocialCredential,
  type SocialProvider,
} from './auth_port';

const PROVIDER_NAMES: Record<SocialProvider, string> = { google: 'Google', apple: 'Apple' };

/**
 * Creates a styled node of the type that belongs to its tag. The text is set as textContent, so
 * names and addresses appear literally and are not parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.setAttribute('style', style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const BUTTON =
  'display:block;width:100%;text-align:left;padding:10px 12px;margin:4px 0;border:1px solid #ccc;border-radius:8px;background:#fff;color:#111;font:inherit;cursor:pointer';
const INPUT =
  'display:block;width:100%;box-sizing:border-box;padding:8px;margin:4px 0;font:inherit';

/**
 * The stand-in for the Google and Apple account pickers: a small dialog listing the test
 * identities, with a field to type another address. Closing it answers null.
 */
export class DomCredentialChooser implements CredentialChooser {
  constructor(private readonly identities: readonly SocialCredential[] = TEST_IDENTITIES) {}

  choose(provider: SocialProvider): Promise<SocialCredential | null> {
    return new Promise((resolve) => {
      const backdrop = element(
        'div',
        'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center',
      );
      const dialog = element(
        'div',
        'background:#fff;color:#111;border-radius:12px;padding:20px;width:min(340px,90vw);max-height:90vh;overflow:auto',
      );
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-modal', 'true');
      // Points at the title's id below, which gives the dialog its accessible name, such as "Sign
      // in with Google".
      dialog.setAttribute('aria-labelledby', 'credential-chooser-title');
      const title = element(
        'h2',
        'font-size:18px;margin:0 0 4px',
        `Sign in with ${PROVIDER_NAMES[provider]}`,
      );
      title.id = 'credential-chooser-title';
      dialog.append(
        title,
        element('p', 'margin:0 0 12px;color:#555', 'Choose an account to continue to Quillcrest'),
      );

      // Takes the key listener off and removes the dialog before resolving. The listener sits on
      // the document, so without this it would outlive the dialog. The true has to match the one
      // given when it was added, or the browser would not find it.
      const finish = (answer: SocialCredential | null) => {
        document.removeEventListener('keydown', onKey, true);
        backdrop.remove();
        resolve(answer);
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') finish(null);
      };

      // Identities keep their listed order. One without a name is labelled "Hidden name", but that
      // is only the label: the answer is the identity itself, with displayName still null.
      for (const identity of this.identities.filter((it) => it.provider === provider)) {
        const button = element('button', BUTTON);
        button.type = 'button';
        button.append(
          element('strong', 'display:block', identity.displayName ?? 'Hidden name'),
          element('span', 'color:#555;font-size:13px', identity.email),
        );
        button.addEventListener('click', () => finish(identity));
        dialog.append(button);
      }

      const form = element('form', 'margin-top:12px');
      // Turns off the browser's own check of the email field. It would stop the submit event for a
      // malformed address, and the message below would not be shown.
      form.noValidate = true;
      const email = element('input', INPUT);
      Object.assign(email, {
        type: 'email',
        name: 'email',
        placeholder: 'Email',
        autocomplete: 'email',
      });
      email.setAttribute('aria-label', 'Email');
      const name = element('input', INPUT);
      Object.assign(name, {
        type: 'text',
        name: 'name',
        placeholder: 'Name (optional)',
        autocomplete: 'name',
      });
      name.setAttribute('aria-label', 'Name');
      const problem = element('p', 'color:#b00020;margin:4px 0;min-height:1em');
      // The alert role lets screen readers announce the message when its text is filled in later.
      problem.setAttribute('role', 'alert');
      const submit = element('button', BUTTON + ';text-align:center', 'Continue');
      submit.type = 'submit';
      form.append(
        element('p', 'margin:8px 0 0;color:#555', 'Or use another account'),
        email,
        name,
        problem,
        submit,
      );
      form.addEventListener('submit', (event) => {
        // Keeps the browser from submitting the form itself, which would load a new page and lose
        // the dialog.
        event.preventDefault();
        const address = email.value.trim();
        // A refused address only shows the message and returns; the promise stays pending, so the
        // user can correct the field and try again.
        if (!EMAIL_PATTERN.test(address)) {
          problem.textContent = 'Please provide a valid email';
          return;
        }
        finish({ provider, email: address, displayName: name.value.trim() || null });
      });

      const cancel = element('button', BUTTON + ';text-align:center;border:none', 'Cancel');
      cancel.type = 'button';
      cancel.addEventListener('click', () => finish(null));
      dialog.append(form, cancel);

      backdrop.addEventListener('click', (event) => {
        // Clicks inside the dialog bubble up to the backdrop as well, so only one that landed on
        // the backdrop itself closes it.
        if (event.target === backdrop) finish(null);
      });
      // Listening in the capture phase lets Escape reach this handler before any listener on the
      // focused element could stop the event.
      document.addEventListener('keydown', onKey, true);
      backdrop.append(dialog);
      document.body.append(backdrop);
      // Has to come after the dialog is in the document, as a detached node cannot take focus. The
      // first button is the first identity or, when the provider has none, Continue.
      dialog.querySelector('button')?.focus();
    });
  }
}
