/*
 * One form does two jobs, chosen by `type`: it builds a full `UserModel` for `addStudent`, or a
 * `SubscriptionRenewal` for `renewSubscription`. The fields register their checks with the form,
 * and `submit` goes on only when these pass, then hands its object to the shared holder without
 * awaiting it. The outcome is handled through `useFormOutcome`, whose `beforeClose` prepares the
 * form for the next entry. The end date's bounds are computed once and given to both the picker
 * and the check, so the two agree.
 */
import Checkbox from '@mui/material/Checkbox';
import Fab from '@mui/material/Fab';
import FormControlLabel from '@mui/material/FormControlLabel';
import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import { lazy, Suspense, useMemo } from 'react';
import { type Control, Controller, type FieldPath, useForm } from 'react-hook-form';
import { useRootHolder } from '@/core/state/rootHolders';
import { AdminTypes, monthNamesOfYear } from '@/core/constants';
import { UserModel } from '@/core/records/User';
import { RoundedTextField } from '@/core/ui/RoundedTextField';
import { SchoolYearField } from '@/core/ui/SchoolYearField';
import { useFormOutcome } from '@/core/ui/useFormOutcome';
import { SubscriptionRenewal } from '@/features/admin/domain/students/SubscriptionRenewal';
import { AdminAppBar } from '@/features/admin/presentation/AdminAppBar';
import { AdminOperationsHolderToken } from '@/features/admin/presentation/AdminOperationsHolderToken';
import { adminOperationOutcome } from '@/features/admin/presentation/adminOperationOutcome';
import { generateStudentCode } from './generateStudentCode';
import { MonthsMultiSelect } from './MonthsMultiSelect';
import { END_SUB_LABEL, endSubBounds, endSubCheck, midnightOf } from './endSubCheck';
import type { StudentFormValues } from './StudentFormValues';
import { type Check, codeChecks, firstFailure, messages, nameChecks, parentPhoneChecks, phoneChecks } from './studentFormChecks';

// The date picker loads with this page only, not with the other administration pages.
const EndSubDateField = lazy(() => import('./EndSubDateField'));

interface TextFieldProps {
  control: Control<StudentFormValues>;
  /**
   * The type admits every field of the form, but the input casts the value to a string, so pass
   * only the text fields: code, name, phone and parentPhone.
   */
  name: FieldPath<StudentFormValues>;
  label: string;
  checks: readonly Check[];
  /**
   * "numeric" asks for a digit keypad and sets a digits pattern. Neither stops letters, since the
   * form is `noValidate`; `checks` has to refuse them.
   */
  inputMode?: 'numeric' | 'text';
  /**
   * Left out, it becomes "off", so the browser is asked not to fill in the administrator's own
   * details.
   */
  autoComplete?: string;
}

/**
 * Ties one text input to the form through `Controller`. The value is turned into a string before
 * the checks, with null and undefined becoming '', so a check can count on receiving a string. The
 * message `firstFailure` returns is shown under the field.
 */
function CheckedTextField({ control, name, label, checks, inputMode = 'numeric', autoComplete }: TextFieldProps) {
  return (
    <div style={{ margin: 8 }}>
      <Controller
        control={control}
        name={name}
        rules={{ validate: (value) => firstFailure(String(value ?? ''), checks) }}
        render={({ field, fieldState }) => (
          <RoundedTextField
            {...field}
            value={field.value as string}
            fullWidth
            label={label}
            autoComplete={autoComplete ?? 'off'}
            slotProps={{ htmlInput: { inputMode, pattern: inputMode === 'numeric' ? '[0-9]*' : undefined } }}
            error={fieldState.error != null}
            helperText={fieldState.error?.message}
            blackOutline
          />
        )}
      />
    </div>
  );
}

/** The student form: adds a student, or renews one found by code. */
export function UserFormPage({ type }: { type: AdminTypes }) {
  // Every `type` other than `addUser` gives the renewal form: no name or phone fields, and the
  // other-device checkbox instead.
  const adding = type === AdminTypes.addUser;
  const holder = useRootHolder(AdminOperationsHolderToken);
  // The picker's bounds, from the moment the page is built.
  const bounds = useMemo(() => endSubBounds(new Date()), []);
  // A new student starts with a generated code, while a renewal starts blank because the code must
  // be that of an existing student. `endSub` and `year` start unset, so neither can be mistaken
  // for a choice already made. The defaults are taken once, on the first render.
  const { control, handleSubmit, setValue, getValues, watch } = useForm<StudentFormValues>({
    defaultValues: {
      code: adding ? generateStudentCode(new Date()) : '',
      name: '',
      phone: '',
      parentPhone: '',
      endSub: null,
      year: undefined,
      months: [],
      allowOtherDevice: false,
    },
  });
  // Subscribes the page to this field, so that picking another year renders again and gives
  // `MonthsMultiSelect` that year's month names. Reading it with `getValues` would not cause the
  // render.
  const year = watch('year');

  useFormOutcome(holder, {
    ...adminOperationOutcome,
    // `endSub`, `year` and `months` are deliberately absent from the resets: after a student of
    // year 2 with months [0, 1], the next entry opens with the same year, months and end date but
    // a new code.
    beforeClose: () => {
      // The next student is entered with the same subscription data.
      setValue('code', generateStudentCode(new Date()));
      // Reset to '' rather than undefined, which keeps the text inputs controlled.
      setValue('name', '');
      setValue('phone', '');
      setValue('parentPhone', '');
    },
  });

  // The callback runs only after every registered check has passed, among them the rule that
  // `months` holds at least one index. A failed check puts its message under the field and nothing
  // is sent.
  const submit = handleSubmit(() => {
    // Built from the fields as they stand now, as the page shows them.
    const values = getValues();
    // The `!` here and on the year rest on the field checks having refused a missing value before
    // this point. The date goes through `midnightOf` ahead of the branch, so adding and renewing
    // send it in the same form.
    const endSub = midnightOf(values.endSub!);
    const yearNumber = values.year!;
    if (adding) {
      // Not awaited: the result arrives as a state of the holder, where `useFormOutcome` picks it
      // up. Texts are trimmed here and not while typing, so the fields keep what was entered.
      void holder.addStudent(
        new UserModel({
          code: values.code.trim(),
          name: values.name.trim(),
          uid: '',
          phone: values.phone.trim(),
          parentPhone: values.parentPhone.trim(),
          year: yearNumber,
          endSub,
          months: values.months,
        }),
      );
    } else {
      // A renewal names the student by code alone and carries only year, end date and months; name
      // and phone numbers are not sent. `allowOtherDevice` travels as a separate argument and is
      // read only in this branch, as its checkbox is drawn only for renewals.
      void holder.renewSubscription(
        new SubscriptionRenewal(values.code.trim(), yearNumber, endSub, values.months),
        values.allowOtherDevice,
      );
    }
  });

  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AdminAppBar title={adding ? 'إضافة مستخدم' : 'تجديد الإشتراك'} />
      <form
        noValidate
        onSubmit={(event) => void submit(event)}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 88 }}
        aria-label={adding ? 'إضافة مستخدم' : 'تجديد الإشتراك'}
      >
        <CheckedTextField control={control} name="code" label="الكود" checks={codeChecks} />
        {adding && (
          <>
            <CheckedTextField
              control={control}
              name="name"
              label="الاسم"
              checks={nameChecks}
              inputMode="text"
              autoComplete="name"
            />
            <CheckedTextField control={control} name="phone" label="رقم الهاتف" checks={phoneChecks} />
            <CheckedTextField control={control} name="parentPhone" label="رقم هاتف ولي الأمر" checks={parentPhoneChecks} />
          </>
        )}
        <div style={{ margin: 8 }}>
          {/* The check stands here, so it holds also before the picker has loaded. */}
          <Controller
            control={control}
            name="endSub"
            rules={{ validate: (value) => endSubCheck(value, bounds) }}
            render={({ field, fieldState }) => (
              <Suspense fallback={<RoundedTextField fullWidth disabled label={END_SUB_LABEL} blackOutline />}>
                <EndSubDateField
                  value={field.value}
                  onChange={field.onChange}
                  onBlur={field.onBlur}
                  inputRef={field.ref}
                  name={field.name}
                  bounds={bounds}
                  error={fieldState.error?.message}
                />
              </Suspense>
            )}
          />
        </div>
        <SchoolYearField control={control} />
        <Controller
          control={control}
          name="months"
          rules={{ validate: (months) => months.length > 0 || messages.months }}
          render={({ field, fieldState }) => (
            <MonthsMultiSelect
              names={monthNamesOfYear(year === undefined ? '' : String(year))}
              value={field.value}
              onConfirm={(months) => field.onChange(months)}
              error={fieldState.error?.message}
            />
          )}
        />
        {!adding && (
          <Controller
            control={control}
            name="allowOtherDevice"
            render={({ field }) => (
              <div style={{ margin: 8 }}>
                <FormControlLabel
                  control={<Checkbox checked={field.value} onChange={(_e, on) => field.onChange(on)} />}
                  label="السماح بدخول من جهاز آخر"
                />
              </div>
            )}
          />
        )}
        <Fab
          type="submit"
          color="primary"
          aria-label={adding ? 'إضافة' : 'تعديل'}
          sx={{ position: 'fixed', bottom: 16, insetInlineEnd: 16 }}
        >
          {adding ? <AddIcon /> : <EditIcon />}
        </Fab>
      </form>
    </div>
  );
}
