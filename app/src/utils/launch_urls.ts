import { config } from '../config';

/** An address of the product's web site; null unless it is http(s), the only kind we open. */
function webPage(path: string): string | null {
  const address = new URL(path, config.webSite).href;
  return /^https?:/i.test(address) ? address : null;
}

/** Opens an address of the product's web site in a new tab, when the browser allows one. */
function openWebPage(path: string): void {
  const address = webPage(path);
  if (address === null || typeof window === 'undefined') return;
  window.open(address, '_blank', 'noopener,noreferrer');
}

export const termsAddress = (): string | null => webPage('/terms-of-service/');
export const privacyAddress = (): string | null => webPage('/privacy-policy/');

export function launchTermsURL(): void {
  openWebPage('/terms-of-service/');
}

export function launchPrivacyURL(): void {
  openWebPage('/privacy-policy/');
}
