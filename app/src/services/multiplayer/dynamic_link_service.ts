import { cloud } from '../../platform/cloud/cloud_services';
import type { LinksPort } from '../../platform/links/links_port';
import { config } from '../../config';

/** Share links of questions, and the links that reach the app while it runs. */
export class DynamicLinkService {
  /** Collaborators; tests put a fake here. */
  static links: LinksPort | undefined;
  private static stop: (() => void) | undefined;

  private static get port(): LinksPort {
    return DynamicLinkService.links ?? cloud().links;
  }

  /** A short link to the question, through the link service; its failures reach the caller. */
  static async createQuestionLink(questionId: string): Promise<string> {
    const prefix = DynamicLinkService.port.linkPrefix;
    const link = new URL(`${prefix}/?id=${questionId}`).toString();
    return DynamicLinkService.port.buildShortLink({
      link,
      uriPrefix: prefix,
      androidParameters: { packageName: config.androidPackageName, minimumVersion: 23 },
      iosParameters: {
        bundleId: config.iosBundleId,
        appStoreId: config.appStoreId,
        minimumVersion: '12',
      },
      navigationInfoParameters: { forcedRedirectEnabled: true },
    });
  }

  /** Starts listening once; a failure to set up is printed and the task still completes. */
  static async retrieveDynamicLinks(): Promise<void> {
    try {
      DynamicLinkService.stop?.();
      DynamicLinkService.stop = DynamicLinkService.port.onLink((link, opening) => {
        if (opening) return; // the link the app was opened with is not read
        console.log(`Dynamic link: ${link}`);
        const id = idOf(link);
        if (id !== null) console.log(`Dynamic link id: ${id}`);
      });
    } catch (error) {
      console.log(`Dynamic link listener failed: ${String(error)}`);
    }
  }
}

function idOf(link: string): string | null {
  try {
    return new URL(link).searchParams.get('id');
  } catch {
    return null;
  }
}
