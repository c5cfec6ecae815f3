import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { createRoot } from 'react-dom/client';
import { RtlMaterial } from '../rtlMaterial';

// What the sign-in page draws, without the app: React and MUI, right to left, with one
// outlined text field and two buttons. The app's sign-in page, ready to type into, is
// measured against it.
createRoot(document.getElementById('root')!).render(
  <RtlMaterial>
    <form data-page="form-baseline" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      <TextField label="الكود" fullWidth />
      <Button type="submit" variant="contained">
        تأكيد
      </Button>
      <Button variant="contained">تجربة مجانية</Button>
    </form>
  </RtlMaterial>,
);
