// The subscription's end date: MUI's date picker in Arabic, right to left. It is a chunk of
// its own, loaded with the student form only.
import useMediaQuery from '@mui/material/useMediaQuery';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import { ar } from 'date-fns/locale/ar';
import type { Ref } from 'react';
import { END_SUB_LABEL, type DateBounds } from './endSubCheck';

// MUI's pickers carry no Arabic texts of their own.
const arabicPickerTexts: Partial<PickersLocaleText> = {
  previousMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',
  openPreviousView: 'العرض السابق',
  openNextView: 'العرض التالي',
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === 'year' ? 'عرض السنوات مفتوح، انتقل إلى عرض الشهر' : 'عرض الشهر مفتوح، انتقل إلى عرض السنوات',
  cancelButtonLabel: 'إلغاء',
  clearButtonLabel: 'مسح',
  okButtonLabel: 'تأكيد',
  todayButtonLabel: 'اليوم',
  datePickerToolbarTitle: 'اختر التاريخ',
  openDatePickerDialogue: (formattedDate) => (formattedDate ? `اختر التاريخ، التاريخ المختار ${formattedDate}` : 'اختر التاريخ'),
  fieldClearLabel: 'مسح',
  dateTableLabel: 'اختر اليوم',
  fieldYearPlaceholder: (params) => 'س'.repeat(params.digitAmount),
  fieldMonthPlaceholder: () => 'شش',
  fieldDayPlaceholder: () => 'يي',
  year: 'السنة',
  month: 'الشهر',
  day: 'اليوم',
  empty: 'فارغ',
};

const fieldSx = {
  '& .MuiPickersOutlinedInput-root': { borderRadius: '25px' },
  '& .MuiPickersOutlinedInput-notchedOutline': { borderColor: '#000000', borderWidth: 1 },
};

const LOW_SCREEN = '(max-height: 599px)';

interface EndSubDateFieldProps {
  value: Date | null;
  onChange: (date: Date | null) => void;
  onBlur: () => void;
  inputRef: Ref<HTMLInputElement>;
  name: string;
  bounds: DateBounds;
  /** The form's message for the field, when its check failed. */
  error?: string;
}

/** The end date, picked or typed; the calendar offers only the days within `bounds`. */
export default function EndSubDateField({ value, onChange, onBlur, inputRef, name, bounds, error }: EndSubDateFieldProps) {
  const low = useMediaQuery(LOW_SCREEN);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ar} localeText={arabicPickerTexts}>
      <DatePicker
        value={value}
        onChange={(date) => onChange(date)}
        inputRef={inputRef}
        label={END_SUB_LABEL}
        format="dd/MM/yyyy"
        minDate={bounds.first}
        maxDate={bounds.last}
        referenceDate={bounds.first}
        // A low screen has no room for the calendar under the field: it opens as a dialog
        // there, its title beside the calendar.
        desktopModeMediaQuery={`@media (pointer: fine) and (not ${LOW_SCREEN})`}
        orientation={low ? 'landscape' : 'portrait'}
        slotProps={{
          textField: { fullWidth: true, name, onBlur, error: error !== undefined, helperText: error, sx: fieldSx },
        }}
      />
    </LocalizationProvider>
  );
}
