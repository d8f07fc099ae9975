// A player's payments for one program, as the academy's payment call answers them.

/** The payment to come. Like fields are named otherwise than in the history. */
export interface UpcomingPayment {
  paymentDate?: string;
  amountPaid?: number | string;
  paymentMode?: string;
  balance?: number | string;
  payToDate?: string;
  paymentPlan?: string;
  status?: string;
}

/** One payment made. */
export interface PaymentHistoryEntry {
  paymentDate?: string;
  amount?: number | string;
  paymentMode?: string;
  paymentPlan?: string;
  paymentStatus?: string;
}

export interface PlayerPayments {
  upcomingPayments?: UpcomingPayment | null;
  paymentsHistory?: PaymentHistoryEntry[] | null;
}
