import { UserModel, type UserFields } from '@/core/records/User';

/** A student of year 1 whose subscription runs to 2030, with only the fields a test cares about given. */
export function studentRecord(fields: Partial<UserFields> = {}): UserModel {
  return new UserModel({
    code: '1001',
    name: 'طالب',
    phone: '',
    parentPhone: '',
    uid: 'u',
    year: 1,
    endSub: new Date(2030, 0, 1),
    months: [0],
    ...fields,
  });
}
