import { object, text, wholeNumber } from '#/common/data/json_readers';

/** One wallet transaction. Its keys are checked but none is kept: the store asks only whether there are any. */
export type UserTransaction = Record<string, never>;

export function readUserTransaction(json: unknown): UserTransaction {
  const o = object(json, 'UserTransaction');
  text(o, 'createdAt');
  wholeNumber(o, 'transactionType');
  wholeNumber(o, 'amount');
  return {};
}
