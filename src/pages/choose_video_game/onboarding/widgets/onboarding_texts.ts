// Names shown for a category or a prize that has none; they read the same in every language.
export const categoryFallbackName = 'Category';
export const prizeCardFallbackName = 'Name';

/** A cost as the shortest decimal form, always with a fractional part: 30 shows as "30.0". */
export function formatCost(cost: number): string {
  const text = String(cost);
  if (!Number.isFinite(cost) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}
