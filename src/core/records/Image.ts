import { asFieldMap, readInteger, readText } from './fieldReaders';

export interface ImageFields {
  /** The download address of the uploaded picture. */
  url: string;
  year: number;
  month: number;
}

/** An attachment, immutable and compared by value. (Shadows the DOM's Image where imported.) */
export class Image {
  readonly url: string;
  readonly year: number;
  readonly month: number;

  constructor(fields: ImageFields) {
    this.url = fields.url;
    this.year = fields.year;
    this.month = fields.month;
    Object.freeze(this);
  }

  static fromMap(data: unknown): Image {
    const map = asFieldMap(data, 'An image');
    const url = readText(map, 'url');
    const year = readInteger(map, 'year');
    const month = readInteger(map, 'month');
    return new Image({ url, year, month });
  }

  toMap(): ImageFields {
    return { url: this.url, year: this.year, month: this.month };
  }

  equals(other: unknown): boolean {
    return other instanceof Image && this.url === other.url && this.year === other.year && this.month === other.month;
  }
}
