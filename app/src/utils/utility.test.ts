/*
 * Checks the date labels, the upload addresses and the e-mail request of `Utility`. The address
 * test changes the shared `Api` endpoint and the e-mail tests swap the static options, so both
 * work on state that outlives a single test.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { Api } from '@quillcrest/core';
import { AppUser } from '../models/app_user';
import { Utility } from './utility';

describe('Utility date texts', () => {
  // Months count from 0 in the Date constructor, so 4 is May. The times at 23:59 and 0:00 would
  // land on a neighbouring day in many time zones if the texts were made in UTC.
  it.each([
    [new Date(2024, 4, 3, 23, 59), 'Fri, May 03, 2024', '2024-05-03'],
    [new Date(2023, 11, 31, 0, 0), 'Sun, Dec 31, 2023', '2023-12-31'],
    [new Date(2024, 0, 1, 0, 0), 'Mon, Jan 01, 2024', '2024-01-01'],
  ])('%s is "%s" and "%s"', (date, label, filter) => {
    expect(Utility.formatDate(date)).toBe(label);
    expect(Utility.getFormattedDateForFilters(date)).toBe(filter);
  });
});

describe('Utility.convertImgURL', () => {
  // Read before the test resets the endpoint, so that `afterAll` can put the same one back.
  const original = Api.endpoint;
  afterAll(() => Api.reset(original));

  it('joins the shared client base, "/uploads/" and the name unencoded', () => {
    Api.reset('https://quiz.example.test');
    expect(Utility.convertImgURL('spring sale/banner 1.png')).toBe(
      'https://quiz.example.test/v2/uploads/spring sale/banner 1.png',
    );
  });
});

describe('Utility.sendEmail', () => {
  it.each([
    ['the record e-mail', 'ana+1@school.edu', 'ana+1@school.edu'],
    ['"" for a record without one', undefined, ''],
  ])('sends %s', async (_case, email, sent) => {
    const sendEmail = vi.fn(async () => {});
    Utility.configure({ currentUser: async () => new AppUser('u1', { email }), sendEmail });
    await Utility.sendEmail('Flagged Question');
    expect(sendEmail).toHaveBeenCalledWith('Flagged Question', sent);
  });

  it('prints and passes on a failure', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const refused = new Error('no user record');
    Utility.configure({ currentUser: () => Promise.reject(refused), sendEmail: vi.fn() });
    // The same error object must come out, after it was printed: logging does not swallow it.
    await expect(Utility.sendEmail('Contribute Questions')).rejects.toBe(refused);
    expect(print).toHaveBeenCalledWith(refused);
    print.mockRestore();
  });
});
