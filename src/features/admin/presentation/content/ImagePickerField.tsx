import Button from '@mui/material/Button';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { type Control, type FieldValues, type Path, useController } from 'react-hook-form';
import type { ImagePicker, ImageSource } from '@/core/ports/ImagePicker';

const PICKER_TEXTS = { camera: 'Camera', gallery: 'Gallery', remove: 'remove' } as const;
const IMAGE_REQUIRED = 'الرجاء إختيار صورة !';

/**
 * The image field `image` of the upload form: at most one picture, taken with the camera
 * or chosen from the gallery; its value is the picture's local address, or null.
 */
export function ImagePickerField<T extends FieldValues>({
  control,
  picker,
  onPicked,
}: {
  control: Control<T>;
  picker: ImagePicker;
  /** Called with the address of each newly picked picture. */
  onPicked: (localUrl: string) => void;
}) {
  const { field, fieldState } = useController({
    control,
    name: 'image' as Path<T>,
    rules: { validate: (value: unknown) => (typeof value === 'string' && value !== '') || IMAGE_REQUIRED },
  });
  const value = typeof field.value === 'string' && field.value !== '' ? field.value : null;

  const pick = async (source: ImageSource) => {
    const picked = await picker.pick(source);
    if (picked === null) return;
    field.onChange(picked);
    onPicked(picked);
  };

  return (
    <div style={{ padding: 8 }}>
      {value ? (
        <div style={{ position: 'relative', display: 'inline-block' }}>
          <img src={value} alt="" style={{ width: 160, height: 160, objectFit: 'cover', borderRadius: 8, display: 'block' }} />
          <IconButton
            aria-label={PICKER_TEXTS.remove}
            size="small"
            onClick={() => field.onChange(null)}
            sx={{ position: 'absolute', top: 4, insetInlineEnd: 4, backgroundColor: 'rgba(0,0,0,0.5)', color: '#FFFFFF' }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </div>
      ) : (
        // The picker's own texts are shown as they are written, not in the buttons' capitals.
        <div style={{ display: 'flex', gap: 8 }}>
          <Button
            variant="outlined"
            startIcon={<PhotoCameraIcon />}
            onClick={() => void pick('camera')}
            sx={{ textTransform: 'none' }}
          >
            {PICKER_TEXTS.camera}
          </Button>
          <Button
            variant="outlined"
            startIcon={<PhotoLibraryIcon />}
            onClick={() => void pick('gallery')}
            sx={{ textTransform: 'none' }}
          >
            {PICKER_TEXTS.gallery}
          </Button>
        </div>
      )}
      {fieldState.error && <FormHelperText error>{fieldState.error.message}</FormHelperText>}
    </div>
  );
}
