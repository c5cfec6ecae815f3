import { FeedbackEntry } from './FeedbackEntry';

export interface FeedbackMap {
  name: string;
  code: string;
  feedback: string;
}

/** The stored form of one `feedback` document. */
export class FeedbackModel extends FeedbackEntry {
  toMap(): FeedbackMap {
    return { name: this.name, code: this.code, feedback: this.feedback };
  }
}
