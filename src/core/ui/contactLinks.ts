import ChatIcon from '@mui/icons-material/Chat';
import FacebookIcon from '@mui/icons-material/Facebook';
import PhoneIcon from '@mui/icons-material/Phone';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import { serviceLocator } from '../serviceLocator';
import { appSettings } from '../settings';
import { UrlLauncherToken } from '../tokens';
import type { ContactLink } from './ContactLinkButton';

export interface ContactAddresses {
  telephone: string;
  facebook: string;
  messenger: string;
  whatsapp: string;
}

/** The addresses of the teacher's links, from the configured phone number and social handle. */
export function contactAddresses(phone: string, handle: string): ContactAddresses {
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
    void Promise.resolve()
      .then(() => serviceLocator.get(UrlLauncherToken).launch(url))
      .catch(() => false);
  };
}

const addresses = contactAddresses(appSettings.contactPhone, appSettings.socialHandle);

export const contactLinks: readonly (ContactLink & { label: string })[] = [
  { label: 'telephone', icon: PhoneIcon, action: launcher(addresses.telephone) },
  { label: 'facebook', icon: FacebookIcon, action: launcher(addresses.facebook), color: '#4267B2' },
  { label: 'messenger', icon: ChatIcon, action: launcher(addresses.messenger), gradient: ['#FF4081', '#7C4DFF', '#03A9F4'] },
  { label: 'whatsapp', icon: WhatsAppIcon, action: launcher(addresses.whatsapp), color: '#25D366' },
];
