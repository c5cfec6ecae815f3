/*
 * Builds the list of contact links that the row of buttons draws. The configured phone number and
 * handle become four URLs, each URL is wrapped in an action, and each action is paired with an
 * icon and a fill. The launcher service is looked up only when a link is pressed.
 */
import { serviceLocator } from '@/core/serviceLocator';
import { appSettings } from '@/core/settings';
import { UrlLauncherToken } from '@/core/tokens';
import type { ContactLink } from './ContactLinkButton';

export interface ContactAddresses {
  telephone: string;
  facebook: string;
  messenger: string;
  /**
   * The phone number is encoded here because it sits in a query string, where a bare "+" can be
   * read as a space; it becomes "%2B".
   */
  whatsapp: string;
}

/** The addresses of the teacher's links, from the configured phone number and social handle. */
export function contactAddresses(phone: string, handle: string): ContactAddresses {
  // Encoded to stay a single path segment: "a/b" becomes "a%2Fb".
  const name = encodeURIComponent(handle);
  return {
    telephone: `tel:${phone}`,
    facebook: `https://www.facebook.com/${name}`,
    messenger: `https://m.me/${name}`,
    whatsapp: `whatsapp://send?phone=${encodeURIComponent(phone)}`,
  };
}

// The launch is neither awaited nor reported: a link the platform cannot open fails silently.
function launcher(url: string): () => void {
  return () => {
    // Starting from a resolved promise moves the service lookup inside the chain, so an exception
    // thrown by the lookup or by launch ends in the same catch as a rejected launch.
    void Promise.resolve()
      .then(() => serviceLocator.get(UrlLauncherToken).launch(url))
      .catch(() => false);
  };
}

// The Material icons' path data (Phone, Facebook, Chat, WhatsApp).
const phoneIcon =
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02z';
const facebookIcon =
  'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2m13 2h-2.5A3.5 3.5 0 0 0 12 8.5V11h-2v3h2v7h3v-7h3v-3h-3V9a1 1 0 0 1 1-1h2V5z';
const chatIcon = 'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2M6 9h12v2H6zm8 5H6v-2h8zm4-6H6V6h12z';
const whatsAppIcon =
  'M16.75 13.96c.25.13.41.2.46.3.06.11.04.61-.21 1.18-.2.56-1.24 1.1-1.7 1.12-.46.02-.47.36-2.96-.73-2.49-1.09-3.99-3.75-4.11-3.92-.12-.17-.96-1.38-.92-2.61.05-1.22.69-1.8.95-2.04.24-.26.51-.29.68-.26h.47c.15 0 .36-.06.55.45l.69 1.87c.06.13.1.28.01.44l-.27.41-.39.42c-.12.12-.26.25-.12.5.12.26.62 1.09 1.32 1.78.91.88 1.71 1.17 1.95 1.3.24.14.39.12.54-.04l.81-.94c.19-.25.35-.19.58-.11l1.67.88M12 2a10 10 0 0 1 10 10 10 10 0 0 1-10 10c-1.97 0-3.8-.57-5.35-1.55L2 22l1.55-4.65A9.969 9.969 0 0 1 2 12 10 10 0 0 1 12 2m0 2a8 8 0 0 0-8 8c0 1.72.54 3.31 1.46 4.61L4.5 19.5l2.89-.96A7.95 7.95 0 0 0 12 20a8 8 0 0 0 8-8 8 8 0 0 0-8-8z';

/**
 * Computed once, when this module is first loaded; later changes to the settings do not reach
 * these links.
 */
const addresses = contactAddresses(appSettings.contactPhone, appSettings.socialHandle);

/**
 * Labels must stay unique, because ContactLinksRow uses them as React keys; they also become the
 * buttons' accessible names. The telephone entry sets neither colour nor gradient, so
 * contactLinkBackground gives it the theme colour.
 */
export const contactLinks: readonly (ContactLink & { label: string })[] = [
  { label: 'telephone', icon: phoneIcon, action: launcher(addresses.telephone) },
  { label: 'facebook', icon: facebookIcon, action: launcher(addresses.facebook), color: '#4267B2' },
  { label: 'messenger', icon: chatIcon, action: launcher(addresses.messenger), gradient: ['#FF4081', '#7C4DFF', '#03A9F4'] },
  { label: 'whatsapp', icon: whatsAppIcon, action: launcher(addresses.whatsapp), color: '#25D366' },
];
