/** Build settings of the app. No secret belongs here: everything in this file ships to the browser. */
export const config = {
  /** The back end's origin; by default the page's own. */
  serverEndpoint:
    (import.meta.env?.VITE_SERVER_ENDPOINT as string | undefined) ||
    globalThis.location?.origin ||
    '',
  /** The product's web site, home of the terms of service and the privacy policy. */
  webSite: (import.meta.env?.VITE_WEB_SITE as string | undefined) || 'https://www.quillcrest.com',
  /** The product-analytics project key (32 hex digits); it names the project, it grants nothing. */
  analyticsProjectKey:
    (import.meta.env?.VITE_ANALYTICS_PROJECT_KEY as string | undefined) ||
    '00000000000000000000000000000000',
  /** The tester account's e-mail, whose device joins the testers' push topic; none when empty. */
  testerEmail: (import.meta.env?.VITE_TESTER_EMAIL as string | undefined) || '',
  /** The version and build number the settings page and feedback show. */
  appVersion: (import.meta.env?.VITE_APP_VERSION as string | undefined) || '1.0.0',
  buildNumber: (import.meta.env?.VITE_BUILD_NUMBER as string | undefined) || '1',
  /** Where "Contact us" leads: the product's page on a social-media service. */
  contactUrl:
    (import.meta.env?.VITE_CONTACT_URL as string | undefined) ||
    'https://www.instagram.com/quillcrest/',
  /** The app's store page, the link "Share This App" sends. */
  storePageUrl:
    (import.meta.env?.VITE_STORE_PAGE_URL as string | undefined) ||
    'https://www.quillcrest.com/app',
  /** The product's social-media handle, named on the feedback thank-you card. */
  socialHandle: (import.meta.env?.VITE_SOCIAL_HANDLE as string | undefined) || '@quillcrest',
  /** The store identities a share link names, so a phone without the app is sent to its store. */
  androidPackageName:
    (import.meta.env?.VITE_ANDROID_PACKAGE_NAME as string | undefined) || 'com.quillcrest.app',
  iosBundleId: (import.meta.env?.VITE_IOS_BUNDLE_ID as string | undefined) || 'com.quillcrest.app',
  appStoreId: (import.meta.env?.VITE_APP_STORE_ID as string | undefined) || '0000000000',
};
