import type { ComponentType } from 'react';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useThemeColor } from './textStyles';

/** One of the teacher's contact links. */
export interface ContactLink {
  icon: ComponentType<SvgIconProps>;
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

export function ContactLinkButton({ icon: Icon, action, color, gradient, label }: ContactLink & { label?: string }) {
  const fallback = useThemeColor();
  return (
    // An inline style: the right-to-left set-up must not mirror the gradient's corners.
    <div data-contact-link="" style={{ borderRadius: 15, background: contactLinkBackground({ color, gradient }, fallback) }}>
      <IconButton onClick={action} aria-label={label} sx={{ padding: '8px', color: '#FFFFFF' }}>
        <Icon />
      </IconButton>
    </div>
  );
}
