import type { Control, FieldValues } from 'react-hook-form';
import { gradeNames } from '@/core/constants';
import { IntegerSelectField } from './IntegerSelectField';

const SCHOOL_YEAR_LABEL = 'العام الدراسي';
const SCHOOL_YEAR_REQUIRED = 'الرجاء اختيار العام الدراسي';

/** Passes when a school year is chosen. */
function validateSchoolYear(value: unknown): true | string {
  return typeof value === 'number' && Number.isInteger(value) ? true : SCHOOL_YEAR_REQUIRED;
}

const yearChoices = [...gradeNames.entries()].map(([value, label]) => ({ value, label }));

/** The school-year drop-down of the forms: the form field `year`, an integer, empty at first. */
export function SchoolYearField<T extends FieldValues>({
  control,
  onChange,
}: {
  control: Control<T>;
  onChange?: (year: number) => void;
}) {
  return (
    <IntegerSelectField
      control={control}
      name="year"
      label={SCHOOL_YEAR_LABEL}
      choices={yearChoices}
      validate={validateSchoolYear}
      onChange={onChange}
    />
  );
}
