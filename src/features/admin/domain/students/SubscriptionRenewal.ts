/** The update a renewal makes to a student's document. */
export interface SubscriptionRenewalMap {
  year: number;
  endSub: Date;
  months: number[];
}

/** A renewal built by the renew form; compared by value over all four fields. */
export class SubscriptionRenewal {
  readonly months: readonly number[];
  readonly endSub: Date;

  constructor(
    /** The student's card code; it only finds the document and is not written. */
    readonly code: string,
    readonly year: number,
    endSub: Date,
    months: readonly number[],
  ) {
    this.endSub = new Date(endSub.getTime());
    this.months = Object.freeze([...months]);
    Object.freeze(this);
  }

  toMap(): SubscriptionRenewalMap {
    return { year: this.year, endSub: new Date(this.endSub.getTime()), months: [...this.months] };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SubscriptionRenewal &&
      other.code === this.code &&
      other.year === this.year &&
      other.endSub.getTime() === this.endSub.getTime() &&
      other.months.length === this.months.length &&
      other.months.every((m, i) => m === this.months[i])
    );
  }
}
