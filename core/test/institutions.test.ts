/*
 * Checks the institution records, the lookup by domain, and the linking of a user to an
 * institution through an e-mail address. A link starts as a pending confirmation, which is then
 * either withdrawn or confirmed through a /dev route. Each of these steps also changes the user
 * document, so the tests read that document from the store or follow it over a live socket. Row
 * counts taken before and after show that refused requests write nothing.
 */
import { describe, expect, it } from 'vitest';
// The user document lives in the cloud services; the test reads it the way the app's listener does.
import { DocumentsSocket, signUp } from '../../server/src/cloud/testing/cloud_client';
import { DocumentsStore } from '../../server/src/cloud/documents/store';
import {
  BadStatusError,
  InstituteConfirmationResponse,
  InstituteModel,
  InstitutionsApi,
  RecordReadError,
  instituteModelToJson,
} from '../src';
import {
  call,
  expectRefusal,
  failure,
  freshUser,
  rows,
  useLiveServer,
} from './support/live_server';

const server = useLiveServer();
const institutions = () => InstitutionsApi.create();

describe('institution records', () => {
  it.each([
    [{}, {}],
    [{ domains: ['state.edu'] }, { domains: ['state.edu'] }],
    [
      { web_pages: ['https://state.edu'], name: 'State U', country: null, is_verified: false },
      { name: 'State U', is_verified: false, web_pages: ['https://state.edu'] },
    ],
  ])('writes back %j as only its present keys, in order: %j', (json, written) => {
    const out = instituteModelToJson(InstituteModel.fromJson(json));
    // The strict comparison tells a missing key from one that is set to undefined. A null country
    // is dropped, while false is kept because it is a value. The order of the keys needs the
    // separate check that follows.
    expect(out).toStrictEqual(written);
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });

  it.each([
    ['a domain that is not text', { domains: [7] }],
    ['a flag that is text', { is_verified: 'yes' }],
  ])('fails to read an institution with %s', (_case, json) => {
    expect(() => InstituteModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads a confirmation only with all four keys, keeping the id and the address', () => {
    const json = { id: 'c1', user: 'u1', createdAt: '2025-03-01T09:00:00Z', email: 'a@x.edu' };
    // "user" and "createdAt" must be present, as the next check shows for the time, yet they are
    // not kept on the record.
    expect(InstituteConfirmationResponse.fromJson(json)).toStrictEqual({
      id: 'c1',
      email: 'a@x.edu',
    });
    expect(() => InstituteConfirmationResponse.fromJson({ ...json, createdAt: undefined })).toThrow(
      RecordReadError,
    );
  });
});

/** The user document as the document store holds it. */
const userDocument = (uid: string) => new DocumentsStore(server.current.db).get(`v2_users/${uid}`);

describe('institution lookup', () => {
  it.each([
    ['northbridge.edu', 'Northbridge State University', 'US'],
    ['CVCM.EDU', 'Cedar Valley College of Medicine', 'US'],
    ['med.mapleridge.edu', 'Maple Ridge University', 'CA'],
    ['prairielakes.edu', 'Prairie Lakes Health Sciences University', 'CA'],
  ])('finds the verified institution of %s', async (domain, name, code) => {
    // The lookup ignores case (CVCM.EDU) and accepts a subdomain: med.mapleridge.edu leads to the
    // institution that holds mapleridge.edu.
    expect(await institutions().findInstitute(domain)).toMatchObject({
      name,
      alpha_two_code: code,
      is_verified: true,
    });
  });

  it('answers 404 with a JSON message when no verified institution has the domain', async () => {
    const error = await failure(institutions().findInstitute('nowhere.edu'));
    expect(error).toBeInstanceOf(BadStatusError);
    expect(error).toMatchObject({
      status: 404,
      body: { statusCode: 404, message: expect.stringContaining('"nowhere.edu"') },
    });
  });

  it('stores an added institution unverified, found once the maker verifies it', async () => {
    // The domain has a capital letter on purpose. It is stored in lower case, which is the only
    // difference from these values expected after verification, apart from the id and the flag.
    const added = {
      name: 'Lakeview Nursing College',
      alpha_two_code: 'US',
      'state-province': 'Michigan',
      country: 'United States',
      domains: ['Lakeview.edu'],
      web_pages: ['https://lakeview.edu'],
    };
    const before = rows(server.current, 'institutions');
    await institutions().addInstitute(added);
    // Asking again for the same domain adds nothing.
    await institutions().addInstitute({ ...added, name: 'Lakeview' });
    // One new row after two requests: the domain decides whether an institution exists already,
    // not the name. The first name stays, and the query below finds the row by it.
    expect(rows(server.current, 'institutions')).toBe(before + 1);
    await expectRefusal(institutions().findInstitute('lakeview.edu'), 404, 'lakeview.edu');

    const { id } = server.current.db
      .prepare("SELECT id FROM institutions WHERE name = 'Lakeview Nursing College'")
      .get() as { id: string };
    // The client has no call for the maker's approval in this test, so it goes through a /dev
    // route with the id read from the database.
    await call('POST', `/dev/institutions/${id}/verify`);
    expect(await institutions().findInstitute('lakeview.edu')).toEqual({
      ...added,
      id,
      domains: ['lakeview.edu'],
      is_verified: true,
    });
  });

  it('refuses an institution without a name or a proper domain and writes nothing', async () => {
    const before = rows(server.current, 'institutions');
    // The expected text is the path of the bad field. A bad list element is named by its position,
    // so the first domain gives "domains.0", while an empty list or a plain text blames "domains"
    // itself.
    const cases: [object, string][] = [
      [{ domains: ['a.edu'] }, '"name"'],
      [{ name: 'X', domains: [] }, '"domains"'],
      [{ name: 'X', domains: ['not a domain'] }, '"domains.0"'],
      [{ name: 'X', domains: 'a.edu' }, '"domains"'],
    ];
    for (const [body, text] of cases)
      await expectRefusal(call('POST', '/institutions', body), 400, text);
    expect(rows(server.current, 'institutions')).toBe(before);
  });
});

describe('linking an account', () => {
  it('holds one pending link per user and marks the user document pending', async () => {
    const { uid } = await signUp(server.current.url);
    await institutions().linkInstitute('ann@northbridge.edu', uid);
    const first = await institutions().instituteConfirmation(uid);
    expect(first.email).toBe('ann@northbridge.edu');
    expect(userDocument(uid)).toMatchObject({ is_institution_verification_pending: true });

    // The settings page withdraws the old link before it links another address.
    await institutions().deleteConfirmation(first.id);
    expect(userDocument(uid)).toMatchObject({ is_institution_verification_pending: false });
    await expectRefusal(institutions().instituteConfirmation(uid), 404, uid);
    // Withdrawing is not repeatable: a second delete with the same id answers 404, as reading the
    // withdrawn link does.
    await expectRefusal(institutions().deleteConfirmation(first.id), 404, first.id);

    await institutions().linkInstitute('ann@harborpoint.edu', uid);
    // A second link without a withdrawal in between replaces the first one. The row count below
    // proves that the old row is gone and not merely passed over by the lookup.
    await institutions().linkInstitute('ann.b@harborpoint.edu', uid);
    expect((await institutions().instituteConfirmation(uid)).email).toBe('ann.b@harborpoint.edu');
    const held = server.current.db
      .prepare('SELECT COUNT(*) AS n FROM institute_confirmations WHERE user_id = ?')
      .get(uid) as { n: number };
    expect(held.n).toBe(1);
  });

  it('carries an address holding "?", "#", "/" and blanks whole inside its path segment', async () => {
    const user = freshUser();
    // Left raw in an address, "?" would start the query, "#" the fragment, and "/" would split the
    // segment. "%f@" is no valid escape, so decoding the address one time too many would fail as
    // well.
    const email = 'a?b#c/d e%f@northbridge.edu';
    await institutions().linkInstitute(email, user);
    expect((await institutions().instituteConfirmation(user)).email).toBe(email);
  });

  it('links the profile when the address is confirmed, and the live document shows it', async () => {
    const { uid, token } = await signUp(server.current.url);
    const socket = await DocumentsSocket.open(server.current.url, token);
    try {
      // Listening starts before the link is made, so the first snapshot shows the document as it
      // was. The next two belong to the linking and to the confirmation.
      const { log } = await socket.listen({ path: `v2_users/${uid}` });
      await institutions().linkInstitute('omar@mapleridge.edu', uid);
      const { id } = await institutions().instituteConfirmation(uid);
      await call('POST', `/dev/institute-confirmations/${id}/confirm`);

      const snapshots = await log.count(3);
      const data = snapshots.map((s) => s.doc?.data);
      expect(data[1]).toMatchObject({ is_institution_verification_pending: true });
      // The institution is copied into the user document in the same shape the lookup returns, so
      // the same reader must accept it.
      const linked = InstituteModel.fromJson(data[2]!.institute);
      expect(linked).toMatchObject({ name: 'Maple Ridge University', domains: ['mapleridge.edu'] });
      expect(data[2]).toMatchObject({
        institute_name: 'Maple Ridge University',
        is_institution_verification_pending: false,
      });
      // Confirming uses up the pending link, so there is nothing left to read.
      await expectRefusal(institutions().instituteConfirmation(uid), 404, uid);
    } finally {
      // Closes the socket even when an expectation above fails.
      await socket.close();
    }
  });

  it('refuses a link without a verified institution or with a user id that is not one id', async () => {
    const before = rows(server.current, 'institute_confirmations');
    // An address without "@" is a malformed request (400), while a well-formed one from an unknown
    // domain finds nothing (404). The count above is taken first because these requests start as
    // the array is built.
    const cases: [Promise<unknown>, number, string][] = [
      [institutions().linkInstitute('ann@nowhere.edu', 'u1'), 404, '"nowhere.edu"'],
      [institutions().linkInstitute('no-at-sign', 'u1'), 400, '"email"'],
      // Decoded, it would name a document under another user's friends.
      [institutions().linkInstitute('ann@northbridge.edu', 'a/friends/b'), 400, '"user"'],
      [call('POST', '/dev/institute-confirmations/nope/confirm'), 404, 'nope'],
    ];
    for (const [task, status, text] of cases) await expectRefusal(task, status, text);
    expect(rows(server.current, 'institute_confirmations')).toBe(before);
    // The refused user id must not have created a document at the nested path either.
    expect(userDocument('a/friends/b')).toBeNull();
  });
});
