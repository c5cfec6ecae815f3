import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useRootHolder } from '../../../core/state/rootHolders';
import { useRouter } from '../../../core/navigation/useRouter';
import { AppLogo } from '../../../core/ui/AppLogo';
import { ContactLinksRow } from '../../../core/ui/ContactLinksRow';
import { useScreenSize } from '../../../core/ui/screen';
import { themeColor } from '../../../core/ui/textStyles';
import { useFormOutcome } from '../../../core/ui/useFormOutcome';
import { validateCode } from './codeValidation';
import { LoginControllerToken } from './LoginController';
import { signInOutcome } from './signInOutcome';
import { WaveClipper } from './WaveClipper';

interface CodeForm {
  code: string;
}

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

/** The student sign-in with the code printed on the student's card. */
export function LoginPage() {
  const theme = useTheme();
  const { width, height } = useScreenSize();
  const holder = useRootHolder(LoginControllerToken);
  const router = useRouter();
  const { control, handleSubmit } = useForm<CodeForm>({ defaultValues: { code: '' } });

  useFormOutcome(holder, {
    ...signInOutcome,
    onSuccess: () => {
      // The sign-in page leaves the history for good. The router keeps a lone entry on
      // removeLast (that is the platform's back), so a lone sign-in entry is swapped instead.
      if (router.removeLast()) router.go('/home');
      else router.replace('/home');
    },
  });

  const submit = handleSubmit(({ code }) => {
    void holder.loginWithCode(code.trim());
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100dvh' }}>
      <WaveClipper
        width={width}
        height={height / 2}
        style={{
          flexShrink: 0,
          backgroundColor: themeColor(theme),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppLogo asset="logo" />
      </WaveClipper>
      <form
        noValidate
        onSubmit={(event) => void submit(event)}
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {/* Centred while it fits; taller than the form, it scrolls from its top (auto margins
            never push content out of reach, as centring would). */}
        <div style={{ margin: 'auto 0' }}>
          <div style={{ padding: 8 }}>
            <Controller
              name="code"
              control={control}
              rules={{ validate: validateCode }}
              render={({ field, fieldState }) => (
                <TextField
                  {...field}
                  fullWidth
                  label="الكود"
                  placeholder="أدخل الكود الموجود بالكارت الخاص بك ."
                  error={fieldState.error !== undefined}
                  helperText={fieldState.error?.message}
                  slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', 'data-testid': 'code-field' } }}
                />
              )}
            />
          </div>
          <ButtonBox>
            <Button type="submit" variant="contained" fullWidth sx={{ height: '100%' }}>
              تأكيد
            </Button>
          </ButtonBox>
          <ButtonBox>
            <Button variant="contained" fullWidth sx={{ height: '100%' }} onClick={() => router.go('/login/freeTrial')}>
              تجربة مجانية
            </Button>
          </ButtonBox>
          <ContactLinksRow />
        </div>
      </form>
    </div>
  );
}
