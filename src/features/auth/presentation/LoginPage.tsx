import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useRootHolder } from '@/core/state/rootHolders';
import { useRouter } from '@/core/navigation/useRouter';
import { startRestOfAppAfterPaint } from '@/core/startup/restOfApp';
import { AppLogo } from '@/core/ui/AppLogo';
import { ContactLinksRow } from '@/core/ui/ContactLinksRow';
import { PlainButton } from '@/core/ui/plain/PlainButtons';
import { useScreenSize } from '@/core/ui/screen';
import { useFormOutcome } from '@/core/ui/useFormOutcome';
import { CodeField } from './CodeField';
import { validateCode } from './codeValidation';
import { LoginControllerToken } from './LoginControllerToken';
import { signInOutcome } from './signInOutcome';
import { WaveClipper } from './WaveClipper';

/** A button centred in a box half the screen wide and a fifteenth of its height high. */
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
 * The code form: validated on submit, then again on every change, so a message goes as
 * soon as the code is corrected; an invalid submit puts the focus into the field.
 */
function useCodeForm(onValid: (code: string) => void) {
  const [code, setCode] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const check = validateCode(code);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    setSubmitted(true);
    if (check === true) onValid(code);
    else input.current?.focus();
  };
  return { code, setCode, error: submitted && check !== true ? check : undefined, input, submit };
}

/**
 * The student sign-in with the code printed on the student's card. Drawn without MUI, so
 * that it can be typed into before MUI and the rest of the app have loaded: those start
 * once it is on the screen.
 */
export function LoginPage() {
  const { width, height } = useScreenSize();
  const holder = useRootHolder(LoginControllerToken);
  const router = useRouter();
  const form = useCodeForm((code) => void holder.loginWithCode(code.trim()));

  useEffect(startRestOfAppAfterPaint, []);

  useFormOutcome(holder, {
    ...signInOutcome,
    onSuccess: () => {
      // The sign-in page leaves the history for good. The router keeps a lone entry on
      // removeLast (that is the platform's back), so a lone sign-in entry is swapped instead.
      if (router.removeLast()) router.go('/home');
      else router.replace('/home');
    },
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100dvh' }}>
      <WaveClipper
        width={width}
        height={height / 2}
        style={{
          flexShrink: 0,
          backgroundColor: 'var(--app-theme-color)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppLogo asset="logo" />
      </WaveClipper>
      <form noValidate onSubmit={form.submit} style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {/* Centred while it fits; taller than the form, it scrolls from its top (auto margins
            never push content out of reach, as centring would). */}
        <div style={{ margin: 'auto 0' }}>
          <div style={{ padding: 8 }}>
            <CodeField value={form.code} onChange={form.setCode} error={form.error} inputRef={form.input} />
          </div>
          <ButtonBox>
            <PlainButton type="submit">تأكيد</PlainButton>
          </ButtonBox>
          <ButtonBox>
            <PlainButton onClick={() => router.go('/login/freeTrial')}>تجربة مجانية</PlainButton>
          </ButtonBox>
          <ContactLinksRow />
        </div>
      </form>
    </div>
  );
}
