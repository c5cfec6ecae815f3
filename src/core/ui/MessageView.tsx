/*
 * Centres an icon above a bold right-to-left message, filling at least its parent's height and
 * padding away from the device's safe-area insets. The error icon stands in when the caller passes
 * none.
 */
import type { ComponentType } from 'react';
import ErrorIcon from '@mui/icons-material/Error';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useScreenSize } from './screen';

/** A full page of an icon and a message, shown in place of content that failed to load. */
export function MessageView({ message, icon: Icon = ErrorIcon }: { message: string; icon?: ComponentType<SvgIconProps> }) {
  // Subscribes to window resizes, so the icon keeps to a third of the width: 390 pixels wide gives
  // a 130 pixel icon.
  const { width } = useScreenSize();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <Icon style={{ color: '#9E9E9E', fontSize: width / 3 }} />
      <div style={{ height: 20 }} />
      <div dir="rtl" style={{ fontWeight: 700, fontSize: 20, textAlign: 'center', padding: 8 }}>
        {message}
      </div>
    </div>
  );
}
