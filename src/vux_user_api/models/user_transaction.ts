import { date, declareRecord, dropped, whole } from '#/common/data/wire_records';

/** A wallet transaction; its keys are checked, none is kept. */
export type UserTransaction = Record<string, never>;

export const userTransactionRecord = declareRecord(
  'UserTransaction',
  { createdAt: dropped(date), transactionType: dropped(whole), amount: dropped(whole) },
  (): UserTransaction => ({}),
);
export const readUserTransaction = userTransactionRecord.read;
