import { Api } from '@quillcrest/core';
import type { AppUser } from '../models/app_user';
import { localDateText } from './date_texts';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** What `sendEmail` needs: the signed-in user's record and the back end's e-mail events. */
export interface UtilityOptions {
  /** The first user record of the account service's current-user stream. */
  currentUser(): Promise<AppUser>;
  /** GET "/notifications/email" with the event and the address. */
  sendEmail(event: string, email: string): Promise<void>;
}

const notConfigured = () => Promise.reject(new Error('Utility.configure has not been called'));

export class Utility {
  private static options: UtilityOptions = { currentUser: notConfigured, sendEmail: notConfigured };

  static configure(options: UtilityOptions): void {
    Utility.options = options;
  }

  /** "EE, MMM dd, yyyy" in US English, e.g. "Fri, May 03, 2024". */
  static formatDate(date: Date): string {
    const day = String(date.getDate()).padStart(2, '0');
    return `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${day}, ${String(date.getFullYear()).padStart(4, '0')}`;
  }

  /** "yyyy-MM-dd", the form of the dashboard filters' dates. */
  static getFormattedDateForFilters(date: Date): string {
    return localDateText(date);
  }

  /** The address of a file uploaded to the back end; the name is joined as it stands. */
  static convertImgURL(fileName: string): string {
    return `${Api.client.defaults.baseURL ?? ''}/uploads/${fileName}`;
  }

  /** Asks the back end to send the e-mail of an event to the signed-in user ("" when the record has none). */
  static async sendEmail(event: string): Promise<void> {
    try {
      const user = await Utility.options.currentUser();
      await Utility.options.sendEmail(event, user.email ?? '');
    } catch (error) {
      console.log(error);
      throw error;
    }
  }
}
