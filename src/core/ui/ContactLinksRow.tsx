/*
 * Lays out one button per entry of contactLinks, in list order, spreading each entry into the
 * button's props.
 */
import { ContactLinkButton } from './ContactLinkButton';
import { contactLinks } from './contactLinks';

export function ContactLinksRow() {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'space-around' }}>
      {contactLinks.map((link) => (
        <ContactLinkButton key={link.label} {...link} />
      ))}
    </div>
  );
}
