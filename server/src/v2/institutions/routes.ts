/*
 * Looks up institutions by domain, takes requests for new ones, and links users to an institution
 * through their e-mail address. A link request stores a pending confirmation and sets a flag in
 * the user's document; withdrawing or confirming it clears the flag and deletes the confirmation.
 * The confirmation and the document are written by separate calls, so a handler that starts or
 * ends a link has to make both. Verifying an institution and confirming a link are routes that
 * exist only when devRoutes is set.
 */
import {
  documentIdProblem,
  InstituteModel,
  instituteModelToJson,
  type InstituteConfirmationResponseJson,
} from '@quillcrest/core';
import { z } from 'zod';
import { mergeDocumentFields } from '../../cloud/documents/server_writes';
import type { RouteModule } from '../../context';
import { badRequest, notFound } from '../../http/http_error';
import { sendJson } from '../../http/json';
import { idParam } from '../../http/params';
import { parse } from '../../http/validate';
import { InstitutionsStore, type StoredConfirmation } from './store';

const USERS = 'v2_users';
const PENDING = 'is_institution_verification_pending';

// Host names: letters, digits and hyphens in dot-separated labels, at least two labels.
const DOMAIN = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i;

const domainPath = z.object({ domain: z.string().min(1).max(253) });
const idPath = z.object({ id: idParam() });
const userPath = z.object({ user: idParam() });
const linkPath = z.object({
  email: z.string().min(3).max(320),
  // The id names the user document, so it must be one document id.
  user: idParam().refine((id) => documentIdProblem(id) === null, 'is not a valid user id'),
});

export const institutionsRoutes: RouteModule = (app, { db, devRoutes }) => {
  const store = new InstitutionsStore(db);

  // The linked institution's id stays out of the answer.
  const confirmationJson = (c: StoredConfirmation): InstituteConfirmationResponseJson => ({
    id: c.id,
    user: c.userId,
    createdAt: c.createdAt,
    email: c.email,
  });

  app.get('/institutions/:domain', (request, reply) => {
    const { domain } = parse(domainPath, request.params, 'path');
    const found = store.byDomain(domain);
    if (!found) throw notFound(`No institution has the domain "${domain}"`);
    return sendJson(reply, instituteModelToJson(found));
  });

  // A request to add an institution: it stays unverified, so the lookup does not offer it yet.
  app.post('/institutions', (request, reply) => {
    const body = parse(InstituteModel.schema, request.body, 'body');
    // The name must hold more than white space, so " " is refused like a missing name.
    if (!body.name?.trim()) throw badRequest('Invalid body: "name" is required');
    if (!body.domains?.length) throw badRequest('Invalid body: "domains" needs one domain');
    // One malformed domain refuses the whole request before anything is stored. The index in the
    // message counts from zero, so "domains.1" is the second entry.
    body.domains.forEach((domain, i) => {
      if (!DOMAIN.test(domain)) throw badRequest(`Invalid body: "domains.${i}" is not a domain`);
    });
    // Asking twice for the same domain answers the institution already known.
    const known = body.domains.map((d) => store.byDomain(d, true)).find((i) => i !== undefined);
    // The search behind this includes unverified institutions and parent domains, so a request for
    // "med.northbridge.edu" gets the holder of "northbridge.edu" back and stores nothing. With
    // several domains, the first in the body's order that finds something decides.
    if (known) return sendJson(reply, instituteModelToJson(known));
    // An id sent by the client is dropped so that the store generates one. is_verified is set
    // after the spread for the same reason: the body cannot declare its own institution verified.
    const { id: _id, ...fields } = body;
    return sendJson(reply, instituteModelToJson(store.add({ ...fields, is_verified: false })), 201);
  });

  app.post('/institutions/link-institute-email/:email/:user', (request, reply) => {
    const { email, user } = parse(linkPath, request.params, 'path');
    const at = email.indexOf('@');
    const domain = at > 0 ? email.slice(at + 1) : '';
    if (!domain) throw badRequest('Invalid path: "email" is not an e-mail address');
    // Called without anyState, so an institution still waiting for verification cannot be linked
    // and gives a 404.
    const institute = store.byDomain(domain);
    if (!institute) throw notFound(`No verified institution has the domain "${domain}"`);
    // Replaces any earlier pending link of this user, whose confirmation id then stops working.
    const confirmation = store.link(user, email, institute.id!);
    mergeDocumentFields(db, `${USERS}/${user}`, { [PENDING]: true });
    return sendJson(reply, confirmationJson(confirmation), 201);
  });

  app.get('/institute-confirmations/user/:user', (request, reply) => {
    const { user } = parse(userPath, request.params, 'path');
    const confirmation = store.confirmationOf(user);
    if (!confirmation) throw notFound(`No pending institution link for user "${user}"`);
    return sendJson(reply, confirmationJson(confirmation));
  });

  // Withdrawing the link: nothing is pending any more.
  app.delete('/institute-confirmations/:id', (request, reply) => {
    const { id } = parse(idPath, request.params, 'path');
    // Read before deleting, because the user id needed for the document update is known only from
    // this row.
    const confirmation = store.confirmation(id);
    if (!confirmation) throw notFound(`No institution link with id "${id}"`);
    store.deleteConfirmation(id);
    mergeDocumentFields(db, `${USERS}/${confirmation.userId}`, { [PENDING]: false });
    return sendJson(reply, { id });
  });

  if (devRoutes) {
    // What the maker does from its side: accept a requested institution.
    app.post('/dev/institutions/:id/verify', (request, reply) => {
      const { id } = parse(idPath, request.params, 'path');
      // verify() returns false when no row has the id, so past this line find() has a row to
      // return.
      if (!store.verify(id)) throw notFound(`No institution with id "${id}"`);
      return sendJson(reply, instituteModelToJson(store.find(id)!));
    });
    // What following the mailed link does: the profile is linked and the request ends.
    app.post('/dev/institute-confirmations/:id/confirm', (request, reply) => {
      const { id } = parse(idPath, request.params, 'path');
      const confirmation = store.confirmation(id);
      if (!confirmation) throw notFound(`No institution link with id "${id}"`);
      // The confirmation's institution_id refers to an institutions row, which is what the
      // non-null assertion rests on.
      const institute = store.find(confirmation.institutionId)!;
      mergeDocumentFields(db, `${USERS}/${confirmation.userId}`, {
        institute: instituteModelToJson(institute),
        institute_name: institute.name ?? '',
        [PENDING]: false,
      });
      // Deleted after the profile is written, so a failed write leaves the confirmation in place
      // for another try. The answer below uses the copy read earlier.
      store.deleteConfirmation(id);
      return sendJson(reply, confirmationJson(confirmation));
    });
  }
};
