import TextField, { type TextFieldProps } from '@mui/material/TextField';

// The theme rounds an outlined field by --app-field-radius and starts the label's notch
// clear of that corner, so the radius is set there and nowhere else.
const rounded = { '--app-field-radius': '25px' };
const roundedBlack = { ...rounded, '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000000', borderWidth: 1 } };

type RoundedTextFieldProps = Omit<TextFieldProps, 'sx'> & {
  /** The forms' black outline of width 1, in place of the theme's. */
  blackOutline?: boolean;
};

/** The app's outlined text field, its corners rounded with radius 25. */
export function RoundedTextField({ blackOutline, ...props }: RoundedTextFieldProps) {
  return <TextField {...props} sx={blackOutline ? roundedBlack : rounded} />;
}
