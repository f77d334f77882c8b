/** Whether a browser's identification names an iPhone, iPad or iPod (iPads may call themselves Macs). */
export function isIOSBrowser(
  navigator: Pick<Navigator, 'userAgent' | 'maxTouchPoints'> | undefined = globalThis.navigator,
): boolean {
  if (!navigator) return false;
  if (/iPhone|iPad|iPod/.test(navigator.userAgent)) return true;
  return /Macintosh/.test(navigator.userAgent) && navigator.maxTouchPoints > 1;
}

/** The device the app runs on; a setting that tests change. */
export const DevicePlatform = {
  /** Sign in with Apple is offered only on iOS. */
  isIOS: isIOSBrowser(),
  /** Only the Android app shares its store link; a browser is never that app. */
  isAndroid: false,
};
