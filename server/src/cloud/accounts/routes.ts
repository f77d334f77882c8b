/*
 * Serves the HTTP endpoints that create accounts, sign users in and out, report the current user
 * and reset passwords. Handlers parse the body, normalise the address with checkEmail, work on
 * users through one AccountsStore, and answer a sign-in with a session from the SessionStore held
 * in the context. Password sign-in and reset requests share one throttle, consulted before the
 * user lookup. A reset runs in steps: a code is stored and mailed as a link, the link shows a
 * form, and posting the form uses up the code and ends the account's sessions.
 */
import type { FastifyInstance } from 'fastify';
import {
  EMAIL_PATTERN,
  MIN_PASSWORD_LENGTH,
  emailPasswordSchema,
  hasControlCharacter,
  passwordResetSchema,
  socialCredentialSchema,
  type AuthErrorCode,
  type CloudSession,
} from '@quillcrest/core';
import { z } from 'zod';
import { HttpError } from '../../http/http_error';
import { FailureThrottle } from './failure_throttle';
import { sendJson } from '../../http/json';
import { parse } from '../../http/validate';
import type { CloudContext } from '../context';
import { SessionStore } from './sessions';
import { hashPassword, verifyPassword } from './passwords';
import { AccountsStore, Mailbox, type StoredUser } from './store';
import { resetPage } from './reset_page';
import { DocumentsStore } from '../documents/store';
import { mergeDocumentFields } from '../documents/server_writes';

const signOutSchema = z.object({ pushToken: z.string().min(1).max(200).optional() });

/**
 * Builds the error without throwing it, so callers write "throw refuse(...)" and TypeScript
 * narrows what follows. HttpError takes the message before the code, the reverse of the order
 * here.
 */
const refuse = (status: number, code: AuthErrorCode, message: string) =>
  new HttpError(status, message, code);

/**
 * Callers must go on with the returned address, not the raw input. Letter case is kept; only the
 * lookup key in the accounts store is lowercased.
 */
function checkEmail(email: string): string {
  const trimmed = email.trim();
  if (!EMAIL_PATTERN.test(trimmed) || trimmed.length > 320 || hasControlCharacter(trimmed))
    throw refuse(400, 'invalid-email', 'The email address is badly formatted.');
  return trimmed;
}

function checkPassword(password: string): void {
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character
  // here, while the upper bound below counts UTF-16 units.
  if ([...password].length < MIN_PASSWORD_LENGTH)
    throw refuse(400, 'weak-password', 'Password should be at least 6 characters');
  if (password.length > 1024) throw refuse(400, 'weak-password', 'Password is too long');
}

export async function accountsRoutes(app: FastifyInstance, ctx: CloudContext): Promise<void> {
  const accounts = new AccountsStore(ctx.db);
  const mailbox = new Mailbox(ctx.db, ctx.printMail);
  const { sessions } = ctx;
  const throttle = new FailureThrottle();

  // Each call stores a new session and leaves the user's earlier ones alone. The user fields are
  // picked by hand so that passwordHash stays out of the reply.
  const signedIn = (user: StoredUser): CloudSession => ({
    user: { uid: user.uid, email: user.email, displayName: user.displayName },
    session: sessions.create(user.uid),
  });

  app.post('/auth/register', async (request, reply) => {
    const body = parse(emailPasswordSchema, request.body, 'body');
    const email = checkEmail(body.email);
    checkPassword(body.password);
    // Refusing a taken address here spares the cost of hashing.
    if (accounts.byEmail(email))
      throw refuse(
        409,
        'email-already-in-use',
        'The email address is already in use by another account.',
      );
    const passwordHash = await hashPassword(body.password);
    // Checked again after the hashing wait: another registration may have taken the address.
    if (accounts.byEmail(email))
      throw refuse(
        409,
        'email-already-in-use',
        'The email address is already in use by another account.',
      );
    // No await lies between the second check and this insert, and better-sqlite3 runs
    // synchronously, so no other request in this process can take the address in between.
    const user = accounts.create({ email, displayName: null, provider: 'password', passwordHash });
    return sendJson(reply, signedIn(user), 201);
  });

  app.post('/auth/sign-in', async (request, reply) => {
    const body = parse(emailPasswordSchema, request.body, 'body');
    const email = checkEmail(body.email);
    // Must come before the lookup; the keys it returns are what the outcome is reported under, by
    // failed or succeeded.
    const keys = throttle.check(email, request.ip);
    const user = accounts.byEmail(email);
    if (!user) {
      throttle.failed(keys);
      throw refuse(404, 'user-not-found', 'There is no user with this email address.');
    }
    // Accounts made by social sign-in have a null hash, so they fail here without reaching
    // verifyPassword and get the same answer as a wrong password.
    const ok =
      user.passwordHash !== null && (await verifyPassword(body.password, user.passwordHash));
    if (!ok) {
      throttle.failed(keys);
      throw refuse(401, 'wrong-password', 'The password is invalid.');
    }
    throttle.succeeded(keys);
    return sendJson(reply, signedIn(user));
  });

  // The stand-in for Google and Apple: the chooser of the app hands over the identity.
  app.post('/auth/sign-in/social', (request, reply) => {
    const credential = parse(socialCredentialSchema, request.body, 'body');
    const email = checkEmail(credential.email);
    const displayName = credential.displayName ?? null;
    const existing = accounts.byEmail(email);
    // An address belongs to the provider it was created with: a "password" account is refused here
    // for "google", and a "google" account for "apple".
    if (existing && existing.provider !== credential.provider)
      throw refuse(
        409,
        'account-exists-with-different-credential',
        'An account already exists with the same email address but different sign-in credentials.',
      );
    if (existing) {
      accounts.setDisplayName(existing.uid, displayName);
      // The existing record was read before the update, so the new name is laid over it for the
      // reply.
      return sendJson(reply, signedIn({ ...existing, displayName }));
    }
    const user = accounts.create({
      email,
      displayName,
      provider: credential.provider,
      passwordHash: null,
    });
    return sendJson(reply, signedIn(user));
  });

  app.get('/auth/user', (request, reply) => {
    const session = sessions.require(request);
    const user = accounts.byId(session.uid);
    // A session can resolve while its user row is gone, as resolve reads only the sessions table.
    if (!user) throw refuse(401, 'unauthenticated', 'The account no longer exists');
    return sendJson(reply, { uid: user.uid, email: user.email, displayName: user.displayName });
  });

  app.post('/auth/sign-out', (request, reply) => {
    const session = sessions.require(request);
    // A sign-out without any body is accepted: it is parsed as an empty object, and pushToken is
    // optional.
    const { pushToken } = parse(signOutSchema, request.body ?? {}, 'body');
    // The assertion holds because sessions.require has already thrown for a request without a
    // bearer token.
    sessions.revoke(SessionStore.bearerOf(request)!);
    // The device no longer receives the user's messages, even if its own write never came.
    const path = `v2_users/${session.uid}`;
    // Clears the stored token only if it is the one of the device signing out. If the document
    // holds "B" because another device wrote it later, a sign-out with "A" leaves it in place.
    if (pushToken !== undefined && new DocumentsStore(ctx.db).get(path)?.token === pushToken)
      mergeDocumentFields(ctx.db, path, { token: null });
    return reply.code(204).send();
  });

  app.post('/auth/password-reset', (request, reply) => {
    const body = parse(passwordResetSchema, request.body, 'body');
    const email = checkEmail(body.email);
    const keys = throttle.check(email, request.ip);
    const user = accounts.byEmail(email);
    if (!user) {
      throttle.failed(keys);
      throw refuse(404, 'user-not-found', 'There is no user with this email address.');
    }
    const code = accounts.createResetCode(user.uid);
    // The origin is asked for on each request, and the path must match where the GET route below
    // is mounted.
    const link = `${ctx.publicOrigin()}/cloud/auth/reset?code=${encodeURIComponent(code)}`;
    mailbox.send({
      to: user.email ?? email,
      subject: 'Reset your password for Quillcrest',
      body: `Hello,\n\nFollow this link to reset your Quillcrest password for your ${email} account.\n\n${link}\n\nIf you didn't ask to reset your password, you can ignore this email.\n`,
      link,
    });
    return reply.code(204).send();
  });

  // Fastify keeps a content type parser within the plugin that adds it, so form bodies are
  // accepted by the reset pages only and the routes above are unaffected.
  await app.register(async (forms) => {
    // The body becomes a plain object of strings that the schema can check. If a field is
    // repeated, Object.fromEntries keeps the last value.
    forms.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );
    forms.get('/auth/reset', (request, reply) => {
      const { code } = parse(z.object({ code: z.string().default('') }), request.query, 'query');
      // Showing the form only looks the code up. Opening or reloading the link does not use it up.
      const live = accounts.resetCodeUser(code) !== null;
      return resetPage(
        reply,
        live ? { form: code } : { message: 'This link has expired or was already used.' },
      );
    });
    forms.post('/auth/reset', async (request, reply) => {
      const body = parse(
        z.object({ code: z.string(), password: z.string() }),
        request.body,
        'body',
      );
      const uid = accounts.resetCodeUser(body.code);
      if (!uid)
        return resetPage(reply, { message: 'This link has expired or was already used.' }, 400);
      // The form comes back with the same code, which has not been consumed, so the user can try a
      // longer password.
      if ([...body.password].length < MIN_PASSWORD_LENGTH)
        return resetPage(
          reply,
          { form: body.code, message: 'Password should be at least 6 characters' },
          400,
        );
      const passwordHash = await hashPassword(body.password);
      // Two posts with one code can both pass the first check and wait on hashing. The first to
      // finish consumes the code, and the other stops here.
      if (accounts.resetCodeUser(body.code) !== uid)
        return resetPage(reply, { message: 'This link has expired or was already used.' }, 400);
      // From here on nothing awaits, so a second post cannot get between using up the code and
      // storing the password.
      accounts.consumeResetCode(body.code);
      accounts.setPassword(uid, passwordHash);
      // Whoever held the old password may hold a socket too: it ends as a sign-out would.
      sessions.revokeAllOf(uid);
      return resetPage(reply, {
        message: 'Your password has been changed. You can sign in with it now.',
      });
    });
  });

  // Without the flag the route is never registered, so the stored mails cannot be read over this
  // path.
  if (ctx.devRoutes) {
    app.get('/dev/mailbox', (request, reply) => {
      const { to } = parse(z.object({ to: z.string().optional() }), request.query, 'query');
      return sendJson(reply, mailbox.list(to));
    });
  }
}
