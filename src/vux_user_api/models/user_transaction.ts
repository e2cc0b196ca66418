import { date, declareRecord, dropped, whole } from '#/common/data/wire_records';

/** One wallet transaction. Its keys are checked but none is kept: the store asks only whether there are any. */
export type UserTransaction = Record<string, never>;

export const userTransactionRecord = declareRecord(
  'UserTransaction',
  { createdAt: dropped(date), transactionType: dropped(whole), amount: dropped(whole) },
  (): UserTransaction => ({}),
);
export const readUserTransaction = userTransactionRecord.read;
