import { config } from '../config';

/** Opens an address of the product's web site in a new tab, when the browser allows one. */
function openWebPage(path: string): void {
  const address = new URL(path, config.webSite).href;
  if (!/^https?:/i.test(address) || typeof window === 'undefined') return;
  window.open(address, '_blank', 'noopener,noreferrer');
}

export function launchTermsURL(): void {
  openWebPage('/terms-of-service/');
}

export function launchPrivacyURL(): void {
  openWebPage('/privacy-policy/');
}
