import { idOrZero, idParam, signedIn } from '../shared';
import { ok, type RouteModule } from '../types';
import { clubIdOf, displayDate, programOr404, requireOwnOrStaff } from './data/academy';

// A player's payments for one program of the academy: the upcoming one and those made. A
// player reads only his own; the academy's coaches and staff read any player's.

interface PaymentRow {
  upcoming: 0 | 1;
  payment_date: string;
  amount: number;
  payment_mode: string;
  balance: number | null;
  pay_to_date: string;
  payment_plan: string;
  status: string;
}

const upcomingPayment = (p: PaymentRow) => ({
  paymentDate: displayDate(p.payment_date),
  amountPaid: p.amount,
  paymentMode: p.payment_mode,
  balance: p.balance ?? undefined,
  payToDate: p.pay_to_date && displayDate(p.pay_to_date),
  paymentPlan: p.payment_plan,
  status: p.status,
});

const paymentMade = (p: PaymentRow) => ({
  paymentDate: displayDate(p.payment_date),
  amount: p.amount,
  paymentMode: p.payment_mode,
  paymentPlan: p.payment_plan,
  paymentStatus: p.status,
});

export const module: RouteModule = {
  routes: [
    signedIn(
      'GET',
      '/payment/player',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        const playerId = idParam(ctx, ctx.query.playerId, 'playerId');
        requireOwnOrStaff(ctx, clubId, playerId);
        // an academy without programs asks with no program: nothing is owed for none
        const programId = idOrZero(ctx.query.programId);
        if (!programId) return ok({ paymentsHistory: [] });
        programOr404(ctx, clubId, programId);
        const rows = ctx.db
          .prepare(
            `SELECT * FROM ac_payments WHERE club_id = ? AND program_id = ? AND player_id = ?
             ORDER BY upcoming DESC, payment_date DESC, payment_id DESC`,
          )
          .all(clubId, programId, playerId) as PaymentRow[];
        const next = rows.find((r) => r.upcoming === 1);
        return ok({
          upcomingPayments: next ? upcomingPayment(next) : undefined,
          paymentsHistory: rows.filter((r) => r.upcoming === 0).map(paymentMade),
        });
      },
      { query: ['clubId', 'playerId'] },
    ),
  ],
};
