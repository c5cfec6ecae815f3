/*
 * Draws the administrator's sign-in form and reacts to its outcome. A valid submit calls the
 * shared sign-in holder, and the result comes back through the holder's states, which the outcome
 * hook turns into navigation or the shared handling of sign-ins. The two inputs go through one
 * helper component that binds them to the form and shows their validation message.
 */
import Button from '@mui/material/Button';
import { type Control, Controller, useForm } from 'react-hook-form';
import { useRootHolder } from '@/core/state/rootHolders';
import { useRouter } from '@/core/navigation/useRouter';
import { AppLogo } from '@/core/ui/AppLogo';
import { required } from '@/core/ui/required';
import { RoundedTextField } from '@/core/ui/RoundedTextField';
import { useScreenSize } from '@/core/ui/screen';
import { useFormOutcome } from '@/core/ui/useFormOutcome';
import { LoginControllerToken } from './LoginControllerToken';
import { signInOutcome } from './signInOutcome';

interface AdminForm {
  /**
   * Passed on as the user name, to which the data layer appends the account domain.
   */
  email: string;
  password: string;
}

const blankUserNameMessage = 'الرجاء إدخال ايميل صحيح !';
const blankPasswordMessage = 'الرجاء إدخال كلمة مرور صحيحة !';

interface RequiredFieldProps {
  control: Control<AdminForm>;
  /**
   * Tied to the form's own keys, so a misspelt field name does not compile.
   */
  name: keyof AdminForm;
  label: string;
  /** Shown under the field when it is left blank. */
  message: string;
  autoComplete: string;
  type?: 'password';
}

/** An outlined, rounded field that must not be left blank. */
function RequiredField({ control, name, label, message, autoComplete, type }: RequiredFieldProps) {
  // Controller supplies the value and the change and blur handlers through `field`. The error
  // exists only while validation fails, so the message disappears with it.
  return (
    <div style={{ padding: 8 }}>
      <Controller
        name={name}
        control={control}
        rules={{ validate: required(message) }}
        render={({ field, fieldState }) => (
          <RoundedTextField
            {...field}
            fullWidth
            type={type}
            label={label}
            autoComplete={autoComplete}
            error={fieldState.error !== undefined}
            helperText={fieldState.error?.message}
          />
        )}
      />
    </div>
  );
}

/** The administrator's sign-in, opened by its path alone. */
export function AdminLoginPage() {
  // Sizes the button's box: on a 400 by 750 screen it is 200 wide and 50 high.
  const { width, height } = useScreenSize();
  const holder = useRootHolder(LoginControllerToken);
  const router = useRouter();
  // Empty strings keep both inputs controlled from the first render.
  const { control, handleSubmit } = useForm<AdminForm>({ defaultValues: { email: '', password: '' } });

  useFormOutcome(holder, {
    ...signInOutcome,
    // Stands after the spread, so this handler wins over one of the same name in it.
    onSuccess: () => {
      // Replacing drops one more entry, so neither sign-in page stays behind /admin.
      router.removeLast();
      router.replace('/admin');
    },
  });

  // Runs only once both fields pass their rules. Outer spaces are cut from both values, so ' admin
  // ' is sent as 'admin'.
  const submit = handleSubmit(({ email, password }) => {
    void holder.adminLogin(email.trim(), password.trim());
  });

  // `noValidate` turns off the browser's own checks, leaving the messages to the form's rules.
  return (
    <div style={{ height: '100dvh', overflowY: 'auto' }}>
      <AppLogo asset="logo" />
      <form noValidate onSubmit={(event) => void submit(event)} style={{ display: 'flex', flexDirection: 'column' }}>
        <RequiredField control={control} name="email" label="الايميل" message={blankUserNameMessage} autoComplete="username" />
        <RequiredField
          control={control}
          name="password"
          label="كلمة المرور"
          message={blankPasswordMessage}
          autoComplete="current-password"
          type="password"
        />
        <div style={{ padding: 8, display: 'flex', justifyContent: 'center' }}>
          <div style={{ width: width / 2, height: height / 15 }}>
            <Button
              type="submit"
              variant="contained"
              fullWidth
              sx={{ height: '100%', borderRadius: '18px', color: '#FFFFFF', fontSize: 20 }}
            >
              تأكيد
            </Button>
          </div>
        </div>
      </form>
    </div>
  );
}
