import { asFieldMap, describe, type FieldMap, readInteger, readIntegerList, readText } from './fieldReaders';
import { parseIsoDateTime, toLocalIsoText } from './isoDateTime';

export interface UserFields {
  code: string;
  name: string;
  phone: string;
  parentPhone: string;
  /** The authentication account's id; empty in a record from the add form. */
  uid: string;
  year: number;
  endSub: Date;
  /** Opened month indexes of the student's year. */
  months: readonly number[];
}

export interface UserFirestoreMap {
  code: string;
  name: string;
  uid: string;
  phone: string;
  parentPhone: string;
  year: number;
  endSub: Date;
  months: number[];
}

export type UserJsonMap = Omit<UserFirestoreMap, 'endSub'> & { endSub: string };

/**
 * The Firestore SDK's Timestamp class. The data layer that fetched the document hands it in,
 * so that the records (loaded with the first page) do not carry the SDK.
 */
export type TimestampClass = abstract new (...args: never[]) => { toDate(): Date };

/** The student account, immutable and compared by value. */
export class UserModel {
  readonly code: string;
  readonly name: string;
  readonly phone: string;
  readonly parentPhone: string;
  readonly uid: string;
  readonly year: number;
  readonly endSub: Date;
  readonly months: readonly number[];

  constructor(fields: UserFields) {
    this.code = fields.code;
    this.name = fields.name;
    this.phone = fields.phone;
    this.parentPhone = fields.parentPhone;
    this.uid = fields.uid;
    this.year = fields.year;
    // Own copies, so neither the caller's Date nor list can change the record later.
    this.endSub = new Date(fields.endSub.getTime());
    this.months = Object.freeze([...fields.months]);
    Object.freeze(this);
  }

  /**
   * From a `users/<uid>` document; `endSub` must be an instance of the SDK's `Timestamp`.
   * The stored `uid` is not read: the document id is the truth.
   */
  static fromFirestore(data: unknown, uid: string, Timestamp: TimestampClass): UserModel {
    const map = asFieldMap(data, 'A user document');
    const code = readText(map, 'code');
    const name = readText(map, 'name');
    const phone = readText(map, 'phone');
    const parentPhone = readText(map, 'parentPhone');
    const year = readInteger(map, 'year');
    const endSub = readTimestamp(map, 'endSub', Timestamp);
    const months = readIntegerList(map, 'months');
    return new UserModel({ code, name, phone, parentPhone, uid, year, endSub, months });
  }

  /** The document map; the Date becomes a Firestore timestamp when the SDK writes it. */
  toFirestore(): UserFirestoreMap {
    return {
      code: this.code,
      name: this.name,
      uid: this.uid,
      phone: this.phone,
      parentPhone: this.parentPhone,
      year: this.year,
      endSub: new Date(this.endSub.getTime()),
      months: [...this.months],
    };
  }

  /** The saved sign-in's map: the same keys in the same order, `endSub` as local ISO-8601 text. */
  toJson(): UserJsonMap {
    return { ...this.toFirestore(), endSub: toLocalIsoText(this.endSub) };
  }

  static fromJson(data: unknown): UserModel {
    const map = asFieldMap(data, 'A saved user');
    const code = readText(map, 'code');
    const name = readText(map, 'name');
    const uid = readText(map, 'uid');
    const phone = readText(map, 'phone');
    const parentPhone = readText(map, 'parentPhone');
    const year = readInteger(map, 'year');
    const endSub = parseIsoDateTime(readText(map, 'endSub'));
    const months = readIntegerList(map, 'months');
    return new UserModel({ code, name, phone, parentPhone, uid, year, endSub, months });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserModel &&
      this.code === other.code &&
      this.name === other.name &&
      this.uid === other.uid &&
      this.phone === other.phone &&
      this.parentPhone === other.parentPhone &&
      this.year === other.year &&
      this.endSub.getTime() === other.endSub.getTime() &&
      this.months.length === other.months.length &&
      this.months.every((m, i) => m === other.months[i])
    );
  }
}

/** Every user in the app is a UserModel. */
export type User = UserModel;

function readTimestamp(map: FieldMap, key: string, Timestamp: TimestampClass): Date {
  const value = map[key];
  if (!(value instanceof Timestamp)) {
    throw new TypeError(`"${key}" must be a Firestore timestamp, found ${describe(value)}`);
  }
  return value.toDate();
}
