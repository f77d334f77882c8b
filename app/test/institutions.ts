import { vi } from 'vitest';
import {
  BadStatusError,
  InstitutionsApi,
  type InstituteConfirmationResponse,
  type InstituteModel,
} from '@quillcrest/core';

export const northbridge: InstituteModel = {
  id: 'inst-1',
  name: 'Northbridge State University',
  domains: ['northbridge.edu'],
  is_verified: true,
};

const notFound = (url: string) => new BadStatusError(404, 'Not Found', { message: 'none' }, url);

/**
 * The institutions back end in memory: the institutions it knows by domain, and what was asked
 * of it. `failWith` makes the next call of an operation fail.
 */
export class FakeInstitutions extends InstitutionsApi {
  readonly known = new Map<string, InstituteModel>([['northbridge.edu', northbridge]]);
  readonly lookups: string[] = [];
  readonly added: InstituteModel[] = [];
  readonly links: [string, string][] = [];
  readonly failWith: Partial<Record<'find' | 'add' | 'link', unknown>> = {};
  /** When set, every call waits for it before it answers. */
  wait: Promise<void> | undefined;

  private async fail(operation: 'find' | 'add' | 'link') {
    await this.wait;
    const error = this.failWith[operation];
    delete this.failWith[operation];
    if (error !== undefined) throw error;
  }

  async findInstitute(domain: string) {
    this.lookups.push(domain);
    await this.fail('find');
    const found = this.known.get(domain);
    if (!found) throw notFound(`/institutions/${domain}`);
    return found;
  }

  async addInstitute(institute: InstituteModel) {
    await this.fail('add');
    this.added.push(institute);
  }

  async linkInstitute(email: string, userId: string) {
    await this.fail('link');
    this.links.push([email, userId]);
  }

  instituteConfirmation(): Promise<InstituteConfirmationResponse> {
    return Promise.reject(notFound('/institute-confirmations'));
  }

  async deleteConfirmation() {}
}

/** Puts a fake in place of the app's institutions client for this test. */
export function fakeInstitutions(): FakeInstitutions {
  const fake = new FakeInstitutions();
  vi.spyOn(InstitutionsApi, 'create').mockReturnValue(fake);
  return fake;
}
