import { cloud } from '../../platform/cloud/cloud_services';

/** The share links that open the app while it runs. */
export class DynamicLinkService {
  private static stop: (() => void) | undefined;

  /** Starts listening once; a failure to set up is printed and the task still completes. */
  static async retrieveDynamicLinks(): Promise<void> {
    try {
      DynamicLinkService.stop?.();
      DynamicLinkService.stop = cloud().links.onLink((link) => {
        console.log(`Dynamic link: ${link}`);
      });
    } catch (error) {
      console.log(`Dynamic link listener failed: ${String(error)}`);
    }
  }
}
