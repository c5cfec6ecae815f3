/*
 * Checks that a user record survives its two stored forms, the Firestore document and the saved
 * sign-in's JSON, and that bad stored data is refused with a TypeError. The helpers at the top
 * build fresh inputs on each call: storedUser gives a raw document and user a finished record,
 * with the same defaults apart from the uid, and a test overrides just the field it is about. The
 * last group covers equality by value and the record's independence from its inputs.
 */
import { Timestamp } from 'firebase/firestore/lite';
import { afterAll, describe, expect, it } from 'vitest';
import { UserModel } from './User';

// A zone far from UTC, so local-time slips show up as wrong hours.
const savedTz = process.env.TZ;
process.env.TZ = 'Africa/Cairo'; // before the case tables below are built
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Month 5 is June, as JavaScript counts months from 0. The 7 milliseconds show whether the
 * fraction is kept and padded: the JSON text must end in .007.
 */
const endSub = () => new Date(2025, 5, 30, 23, 59, 59, 7); // local time
const storedUser = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  code: '10234',
  name: 'أحمد محمد',
  uid: 'stored-uid',
  phone: '01011111111',
  parentPhone: '01022222222',
  year: 2,
  endSub: Timestamp.fromDate(endSub()),
  months: [0, 2, 3],
  ...overrides,
});
/**
 * Copies the fields and both conversions of a real Timestamp, so a check by shape would accept it.
 * The instanceof test in readTimestamp is what tells them apart.
 */
function lookAlikeTimestamp(): unknown {
  const real = Timestamp.fromDate(endSub());
  class Timestamp2 {
    readonly seconds = real.seconds;
    readonly nanoseconds = real.nanoseconds;
    toDate = () => real.toDate();
    toMillis = () => real.toMillis();
  }
  // A class's name property is read-only but configurable, so it can be redefined though not
  // assigned. The error text then calls this value a Timestamp too.
  Object.defineProperty(Timestamp2, 'name', { value: 'Timestamp' });
  return new Timestamp2();
}
const user = (overrides: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({
    code: '10234',
    name: 'أحمد محمد',
    phone: '01011111111',
    parentPhone: '01022222222',
    uid: 'uid-1',
    year: 2,
    endSub: endSub(),
    months: [0, 2, 3],
    ...overrides,
  });

describe('UserModel.fromFirestore', () => {
  it('builds the record with the supplied uid, not the stored one', () => {
    const u = UserModel.fromFirestore(storedUser(), 'doc-id', Timestamp);
    expect(u.uid).toBe('doc-id');
    // The moment passes through a Timestamp and back without loss, since equals compares endSub to
    // the millisecond.
    expect(u.equals(user({ uid: 'doc-id' }))).toBe(true);
    expect(u.endSub.getHours()).toBe(23);
  });

  it('reads a document without a uid key', () => {
    const data = storedUser();
    delete data.uid;
    expect(UserModel.fromFirestore(data, 'doc-id', Timestamp).uid).toBe('doc-id');
  });

  it.each([
    ['code missing', { code: undefined }, /code/],
    ['name null', { name: null }, /name/],
    ['phone a number', { phone: 1011111111 }, /phone/],
    ['parentPhone missing', { parentPhone: undefined }, /parentPhone/],
    ['year a real number', { year: 2.5 }, /year/],
    ['year a text', { year: '2' }, /year/],
    ['year null', { year: null }, /year/],
    ['endSub a text', { endSub: '2025-06-30T23:59:59.000' }, /endSub/],
    ['endSub a plain Date', { endSub: new Date() }, /endSub/],
    // Has every member of a Timestamp, even its class name, yet is no instance of the SDK's class.
    ['endSub a look-alike of a timestamp', { endSub: lookAlikeTimestamp() }, /endSub/],
    ['endSub missing', { endSub: undefined }, /endSub/],
    ['months not a list', { months: 3 }, /months/],
    ['months holding a text', { months: [1, '2'] }, /months\[1\]/],
    ['months holding a real number', { months: [1.5] }, /months\[0\]/],
  ])('refuses %s', (_case, overrides, message) => {
    const data = storedUser();
    for (const [key, value] of Object.entries(overrides)) {
      // In a case, undefined stands for a missing key, so the key is removed rather than stored as
      // undefined; null is stored as it is.
      if (value === undefined) delete data[key];
      else data[key] = value;
    }
    expect(() => UserModel.fromFirestore(data, 'doc-id', Timestamp)).toThrow(TypeError);
    // The message is matched as well, so a case passes only if the intended field is named; a list
    // element is named by its index, as in months[1].
    expect(() => UserModel.fromFirestore(data, 'doc-id', Timestamp)).toThrow(message);
  });

  // A list has typeof 'object', as null does, so asFieldMap must rule out both by separate checks.
  it.each([null, undefined, 'text', [1, 2]])('refuses a document that is not a map (%j)', (data) => {
    expect(() => UserModel.fromFirestore(data, 'doc-id', Timestamp)).toThrow(TypeError);
  });
});

describe('UserModel stored forms', () => {
  it('toFirestore gives the keys in order with the Date itself', () => {
    const map = user().toFirestore();
    expect(Object.keys(map)).toEqual(['code', 'name', 'uid', 'phone', 'parentPhone', 'year', 'endSub', 'months']);
    expect(map.endSub).toBeInstanceOf(Date);
    expect(map.endSub.getTime()).toBe(endSub().getTime());
    expect(map.months).toEqual([0, 2, 3]);
  });

  it('toJson writes endSub as local ISO text with milliseconds and no zone', () => {
    const json = user().toJson();
    expect(Object.keys(json)).toEqual(['code', 'name', 'uid', 'phone', 'parentPhone', 'year', 'endSub', 'months']);
    expect(json.endSub).toBe('2025-06-30T23:59:59.007');
    expect(JSON.stringify(json)).toBe(
      '{"code":"10234","name":"أحمد محمد","uid":"uid-1","phone":"01011111111","parentPhone":"01022222222",' +
        '"year":2,"endSub":"2025-06-30T23:59:59.007","months":[0,2,3]}',
    );
  });

  it('pads small years to four digits', () => {
    const d = new Date(2000, 0, 2, 3, 4, 5, 0);
    d.setFullYear(999);
    // The year is filled up to four places because parseIsoDateTime accepts no three-digit year:
    // 999 must be written 0999 to be readable again.
    expect(user({ endSub: d }).toJson().endSub).toBe('0999-01-02T03:04:05.000');
  });

  it.each([
    ['a record read from Firestore', () => UserModel.fromFirestore(storedUser(), 'doc-id', Timestamp)],
    ['a record with no opened months', () => user({ months: [] })],
    ['a date in winter time', () => user({ endSub: new Date(2025, 0, 15, 0, 0, 0, 0) })],
  ])('toJson then fromJson gives back an equal record: %s', (_case, make) => {
    const original = make();
    // Goes through real text, so only what JSON can carry reaches fromJson.
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(back.equals(original)).toBe(true);
    expect(back.uid).toBe(original.uid);
  });

  it('fromJson reads a text with Z as UTC and one without as local', () => {
    const base = user().toJson();
    // The same clock reading gives two moments here, as Cairo is ahead of UTC: with Z it is 20:00
    // UTC, without it 20:00 in Cairo, which comes earlier.
    expect(UserModel.fromJson({ ...base, endSub: '2025-06-30T20:00:00.000Z' }).endSub.getTime()).toBe(Date.UTC(2025, 5, 30, 20));
    expect(UserModel.fromJson({ ...base, endSub: '2025-06-30T20:00:00.000' }).endSub.getTime()).toBe(
      new Date(2025, 5, 30, 20).getTime(),
    );
  });

  it.each([
    ['endSub not a text', { endSub: 1751317199007 }],
    ['endSub not a date-time', { endSub: 'tomorrow' }],
    ['uid missing', { uid: undefined }],
    ['year a real number', { year: 1.5 }],
    ['months holding null', { months: [null] }],
  ])('fromJson refuses %s', (_case, overrides) => {
    const map: Record<string, unknown> = { ...user().toJson(), ...overrides };
    for (const [k, v] of Object.entries(overrides)) if (v === undefined) delete map[k];
    expect(() => UserModel.fromJson(map)).toThrow(TypeError);
  });
});

describe('UserModel value equality', () => {
  it.each([
    ['uid', { uid: 'other' }],
    ['code', { code: '1' }],
    ['name', { name: 'x' }],
    ['phone', { phone: 'x' }],
    ['parentPhone', { parentPhone: 'x' }],
    ['year', { year: 3 }],
    ['endSub by a millisecond', { endSub: new Date(endSub().getTime() + 1) }],
    ['months order', { months: [2, 0, 3] }],
    ['months length', { months: [0, 2] }],
  ])('differs when only %s differs', (_case, overrides) => {
    // Each case changes one field of an otherwise equal record. Months are compared index by
    // index, so [2, 0, 3] differs from [0, 2, 3] though it holds the same numbers.
    expect(user().equals(user(overrides))).toBe(false);
  });

  it('is equal for equal fields held in different objects', () => {
    expect(user().equals(user())).toBe(true);
    // Spreading copies the fields into a plain object without the class, so the instanceof check
    // fails before any field is compared.
    expect(user().equals({ ...user() })).toBe(false);
  });

  it('is immutable and keeps its own copies of the inputs', () => {
    const months = [1, 2];
    const date = endSub();
    const u = user({ months, endSub: date });
    // Changes the caller's list and Date after construction; without the constructor's copies,
    // months would read [1, 2, 3] and the year 2000.
    months.push(3);
    date.setFullYear(2000);
    expect(u.months).toEqual([1, 2]);
    expect(u.endSub.getFullYear()).toBe(2025);
    expect(() => {
      // The cast removes readonly for the compiler alone. The write still throws, since the record
      // is frozen and module code runs in strict mode.
      (u as { name: string }).name = 'x';
    }).toThrow(TypeError);
  });
});
