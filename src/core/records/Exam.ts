/*
 * Holds one exam link as a frozen value that moves between a stored map and typed fields. Stored
 * data comes in through fromMap, which checks it field by field with the shared readers and hands
 * the result to the constructor; toMap gives back the same five keys, so a record read from its
 * own map equals the original. The constructor itself checks nothing at run time.
 */
import { asFieldMap, readInteger, readText } from './fieldReaders';

export interface ExamFields {
  /** The exam's online form. */
  url: string;
  title: string;
  /** Empty while there is no model answer yet. */
  modelAnswerUrl: string;
  year: number;
  month: number;
}

/** An exam link, immutable and compared by value. */
export class Exam {
  readonly url: string;
  readonly title: string;
  readonly modelAnswerUrl: string;
  readonly year: number;
  readonly month: number;

  constructor(fields: ExamFields) {
    this.url = fields.url;
    this.title = fields.title;
    this.modelAnswerUrl = fields.modelAnswerUrl;
    this.year = fields.year;
    this.month = fields.month;
    // The readonly marks vanish at run time; freezing makes the rule hold there too.
    Object.freeze(this);
  }

  static fromMap(data: unknown): Exam {
    const map = asFieldMap(data, 'An exam');
    const title = readText(map, 'title');
    const url = readText(map, 'url');
    const modelAnswerUrl = readText(map, 'modelAnswerUrl');
    const year = readInteger(map, 'year');
    const month = readInteger(map, 'month');
    return new Exam({ url, title, modelAnswerUrl, year, month });
  }

  toMap(): { title: string; url: string; modelAnswerUrl: string; year: number; month: number } {
    return {
      title: this.title,
      url: this.url,
      modelAnswerUrl: this.modelAnswerUrl,
      year: this.year,
      month: this.month,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Exam &&
      this.title === other.title &&
      this.url === other.url &&
      this.modelAnswerUrl === other.modelAnswerUrl &&
      this.year === other.year &&
      this.month === other.month
    );
  }
}
