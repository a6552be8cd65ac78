// Number texts of the player pages.
import type { LocaleService } from '../../../control/locale_provider';

/** A rating as the shortest decimal that reads back the same, with at least one decimal: 3 → "3.0". */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** A transfer fee: a whole amount (halves away from zero), grouped, with the currency symbol. */
export function feeText(locale: LocaleService, fee: number | undefined): string {
  return fee === undefined ? '-' : locale.formatCurrency(0, fee);
}

/**
 * The top of the market value scale: 10 % above the greatest value, rounded up to a whole multiple of
 * that value's leading place (1,234,567 → 2,000,000; 95,000 → 110,000). A greatest value of 0 gives a
 * scale of 1, so the chart never divides by zero.
 */
export function marketValueScale(top: number): number {
  const whole = Math.max(0, Math.trunc(top));
  const unit = 10 ** (String(whole).length - 1);
  const maximum = Math.ceil((whole * 11) / (10 * unit)) * unit;
  return maximum > 0 ? maximum : 1;
}

/** Above a million the value axis speaks in millions. */
export const MILLIONS_FROM = 1_000_000;
