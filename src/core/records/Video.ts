/*
 * Turns the stored map of a lecture into a frozen record and back. In fromMap the readers throw a
 * TypeError at the first missing, null or wrongly typed field, so the constructor behind it gets
 * complete data, while direct callers of the constructor rely on the compiler alone.
 */
import { asFieldMap, readInteger, readText } from './fieldReaders';

export interface VideoFields {
  /** The id at the video host: digits only for Vimeo, anything else YouTube. */
  id: string;
  title: string;
  description: string;
  year: number;
  month: number;
}

/** A lecture, immutable and compared by value. */
export class Video {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly year: number;
  readonly month: number;

  constructor(fields: VideoFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.year = fields.year;
    this.month = fields.month;
    Object.freeze(this);
  }

  static fromMap(data: unknown): Video {
    const map = asFieldMap(data, 'A video');
    const id = readText(map, 'id');
    const title = readText(map, 'title');
    const description = readText(map, 'description');
    const year = readInteger(map, 'year');
    const month = readInteger(map, 'month');
    return new Video({ id, title, description, year, month });
  }

  toMap(): VideoFields {
    return { id: this.id, title: this.title, description: this.description, year: this.year, month: this.month };
  }

  /**
   * Accepts a value of any type; a plain map with the same five fields is unequal because it is no
   * Video instance.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Video &&
      this.id === other.id &&
      this.title === other.title &&
      this.description === other.description &&
      this.year === other.year &&
      this.month === other.month
    );
  }
}
