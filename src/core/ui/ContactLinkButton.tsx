import { MaterialIcon, PlainIconButton } from './plain/PlainButtons';

/** One of the teacher's contact links. */
export interface ContactLink {
  /** The Material icon's path data (24 by 24). */
  icon: string;
  action: () => void;
  color?: string;
  /** Colours of a gradient from the top-left to the bottom-right corner. */
  gradient?: readonly string[];
}

/** The fill of a link's box: its gradient, else its colour, else the theme colour. */
export function contactLinkBackground(link: Pick<ContactLink, 'color' | 'gradient'>, fallback: string): string {
  if (link.gradient && link.gradient.length > 0) return `linear-gradient(to bottom right, ${link.gradient.join(', ')})`;
  return link.color ?? fallback;
}

// Drawn without MUI: the sign-in page shows the row before MUI has loaded.
export function ContactLinkButton({ icon, action, color, gradient, label }: ContactLink & { label?: string }) {
  return (
    // An inline style: the right-to-left set-up must not mirror the gradient's corners.
    <div
      data-contact-link=""
      style={{ borderRadius: 15, background: contactLinkBackground({ color, gradient }, 'var(--app-theme-color)') }}
    >
      <PlainIconButton onClick={action} aria-label={label}>
        <MaterialIcon path={icon} />
      </PlainIconButton>
    </div>
  );
}
