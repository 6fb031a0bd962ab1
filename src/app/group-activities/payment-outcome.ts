import { GroupActivity } from './group-activity';

/** What a payment brings the member back to the activity list with. */
export interface PaymentOutcome {
  receiptId?: string;
  errorCode?: string;
  /** The class whose booking was refused, to take up again once the fee is paid. */
  groupActivity?: GroupActivity;
}
