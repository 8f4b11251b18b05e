import type { JsonMap } from './json';

/** The Mobile Money transfer the merchant declares for a Coupe-File story. */
export class CoupeFilePayment {
  constructor(
    readonly durationDays: number,
    /** The number that paid, as typed. */
    readonly senderPhone: string,
    /** The reference received by SMS, as typed. */
    readonly transactionRef: string,
  ) {}

  /** The `sponsored` object of a story publication. */
  toJson(): JsonMap {
    return {
      duration_days: this.durationDays,
      sender_phone: this.senderPhone.trim(),
      transaction_ref: this.transactionRef.trim(),
    };
  }
}
