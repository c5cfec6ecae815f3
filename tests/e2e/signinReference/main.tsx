// The student sign-in page as MUI's own components draw it, in the app's MUI theme: the
// sign-in journey compares the app's plain-CSS page with it. Built only by that journey.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import ChatIcon from '@mui/icons-material/Chat';
import FacebookIcon from '@mui/icons-material/Facebook';
import PhoneIcon from '@mui/icons-material/Phone';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MaterialScope } from '@/app/material/MaterialLayer';
import { PageColors } from '@/app/theme/PageColors';
import { ThemeSwitcherProvider } from '@/core/theme/ThemeSwitcher';
import type { Brightness } from '@/core/theme/themeMode';
import { AppLogo } from '@/core/ui/AppLogo';
import { useScreenSize } from '@/core/ui/screen';
import { validateCode } from '@/features/auth/presentation/codeValidation';
import { WaveClipper } from '@/features/auth/presentation/WaveClipper';

/**
 * Sizes its child from the screen: half the width and a fifteenth of the height, plus 8 pixels of
 * padding around. At 390 by 844 the inner box is 195 by about 56.3 pixels, and the buttons fill it
 * through fullWidth and a height of 100%.
 */
function ButtonBox({ children }: { children: ReactNode }) {
  const { width, height } = useScreenSize();
  return (
    <div style={{ padding: 8, display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: width / 2, height: height / 15, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * An undefined background falls back to the theme's primary colour in ReferencePage, since the
 * palette can only be read inside a component. The label is both the React key and the accessible
 * name, so it must stay unique.
 */
const links = [
  { label: 'telephone', Icon: PhoneIcon, background: undefined },
  { label: 'facebook', Icon: FacebookIcon, background: '#4267B2' },
  { label: 'messenger', Icon: ChatIcon, background: 'linear-gradient(to bottom right, #FF4081, #7C4DFF, #03A9F4)' },
  { label: 'whatsapp', Icon: WhatsAppIcon, background: '#25D366' },
];

/**
 * Must be rendered below the theme provider: useTheme takes the palette from the nearest one above
 * it, and would return MUI's default theme without one.
 */
function ReferencePage() {
  const theme = useTheme();
  const { width, height } = useScreenSize();
  const [code, setCode] = useState('');
  // Never goes back to false, so after the first submit the error follows each keystroke: it
  // disappears once the code is valid and returns when it is not.
  const [submitted, setSubmitted] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const check = validateCode(code);
  // A blank field shows no message until it is submitted; then the text returned by validateCode
  // becomes both the error state and the helper text.
  const error = submitted && check !== true ? check : undefined;
  // At a height of 360 the wave keeps its 180 pixels, as it may not shrink, and the form scrolls
  // within the other 180. The auto margins centre shorter content and become zero when it
  // overflows, so its top stays reachable.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100dvh' }}>
      <WaveClipper
        width={width}
        height={height / 2}
        style={{
          flexShrink: 0,
          backgroundColor: theme.palette.primary.main,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppLogo asset="logo" />
      </WaveClipper>
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // React state and the theme in the query.
          event.preventDefault();
          setSubmitted(true);
          // Validates the code again because error still holds the value of the last render,
          // undefined on a first submit. The journey blurs the field before submitting, so the
          // focus in its error state comes from here.
          if (validateCode(code) !== true) input.current?.focus();
        }}
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ margin: 'auto 0' }}>
          <div style={{ padding: 8 }}>
            <TextField
              value={code}
              onChange={(event) => setCode(event.target.value)}
              inputRef={input}
              fullWidth
              label="الكود"
              placeholder="أدخل الكود الموجود بالكارت الخاص بك ."
              error={error !== undefined}
              helperText={error}
              slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' } }}
            />
          </div>
          <ButtonBox>
            <Button type="submit" variant="contained" fullWidth sx={{ height: '100%' }}>
              تأكيد
            </Button>
          </ButtonBox>
          <ButtonBox>
            <Button variant="contained" fullWidth sx={{ height: '100%' }}>
              تجربة مجانية
            </Button>
          </ButtonBox>
          <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'space-around' }}>
            {links.map(({ label, Icon, background }) => (
              <div key={label} style={{ borderRadius: 15, background: background ?? theme.palette.primary.main }}>
                <IconButton aria-label={label} sx={{ padding: '8px', color: '#FFFFFF' }}>
                  <Icon />
                </IconButton>
              </div>
            ))}
          </div>
        </div>
      </form>
    </div>
  );
}

/**
 * Only the exact value "light" gives the light theme; a missing or different value gives dark.
 */
const brightness: Brightness = new URLSearchParams(location.search).get('theme') === 'light' ? 'light' : 'dark';

createRoot(document.getElementById('root')!).render(
  <ThemeSwitcherProvider initial={brightness}>
    {(current) => (
      <>
        <PageColors brightness={current} />
        <div dir="rtl" style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
          <div data-page="/login|Login" style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
            <MaterialScope>
              <CssBaseline />
              <ReferencePage />
            </MaterialScope>
          </div>
        </div>
      </>
    )}
  </ThemeSwitcherProvider>,
);
