/** The student form's fields. */
export interface StudentFormValues {
  code: string;
  name: string;
  phone: string;
  parentPhone: string;
  /** A local date; invalid while a typed date is incomplete. */
  endSub: Date | null;
  year: number | undefined;
  months: number[];
  allowOtherDevice: boolean;
}
