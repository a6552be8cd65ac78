// Money, numbers, percentages and body measures in one style: the currency symbol and unit texts come
// from the server's locale info, digit grouping and the decimal separator from the device's locale.
import { LocaleInfo } from '../model/settings/settings_data';
import { provider } from '../platform/registry/registry';
import { sameRecord, selectProvider } from './init/select_provider';
import { settingsProvider } from './init/settings_api_provider';
import type { SettingState } from './init/settings_api_provider';

/** Used when the device reports a locale the formatter does not know. */
const FALLBACK_LOCALE = 'en-US';

/** The device's locale as the browser reports it (not the language chosen in the app). */
export const deviceLocaleProvider = provider<string>(
  () => (typeof navigator !== 'undefined' && navigator.language ? navigator.language : FALLBACK_LOCALE),
  { name: 'deviceLocaleProvider', autoDispose: false },
);

function supportedLocale(locale: string): string {
  try {
    return Intl.NumberFormat.supportedLocalesOf([locale]).length > 0 ? locale : FALLBACK_LOCALE;
  } catch {
    return FALLBACK_LOCALE;
  }
}

export class LocaleService {
  readonly deviceLocale: string;
  private readonly formats = new Map<number, Intl.NumberFormat>();

  constructor(
    readonly localeInfo: LocaleInfo = new LocaleInfo({}),
    deviceLocale: string = FALLBACK_LOCALE,
  ) {
    this.deviceLocale = supportedLocale(deviceLocale);
  }

  /** Grouped by three, exactly `digits` fraction digits, halves rounded away from zero. */
  private number(digits: number, value: number): string {
    let format = this.formats.get(digits);
    if (!format) {
      format = new Intl.NumberFormat(this.deviceLocale, {
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
        minimumIntegerDigits: 1,
        useGrouping: true,
        roundingMode: 'halfExpand',
      });
      this.formats.set(digits, format);
    }
    return format.format(value);
  }

  private get currencySymbol(): string {
    return this.localeInfo.currencySymbol ?? '€';
  }

  /** "1.234.567 €"; with `mio` the value in millions with one digit: "2,5 Mio €". */
  formatCurrency(digits: number, value: number, options: { mio?: boolean } = {}): string {
    if (options.mio) return `${this.number(1, value / 1_000_000)} Mio ${this.currencySymbol}`;
    return `${this.number(digits, value)} ${this.currencySymbol}`;
  }

  formatNumber(digits: number, value: number): string {
    return this.number(digits, value);
  }

  /** Rounded down to a whole number, without grouping: "1234%". */
  formatPercent(value: number): string {
    return `${Math.floor(value).toFixed(0)}%`;
  }

  formatUnit(value: number): string {
    return `${this.number(2, value)} m`;
  }

  formatHeight(value: number): string {
    return withUnit(this.number(2, value), this.localeInfo.unitM);
  }

  formatWeight(value: number): string {
    return withUnit(this.number(0, value), this.localeInfo.unitKg);
  }
}

// Without a unit text from the server the number stands alone.
function withUnit(number: string, unit: string | undefined): string {
  return unit === undefined ? number : `${number} ${unit}`;
}

const localeInfoProvider = selectProvider(
  settingsProvider,
  (state: SettingState) => state.settings?.localeInfo,
  sameRecord<LocaleInfo>,
  { name: 'localeInfoProvider', autoDispose: false },
);

/** Rebuilt only when the settings bring locale info that differs by value. */
export const localeProvider = provider(
  (ref) => new LocaleService(ref.watch(localeInfoProvider), ref.watch(deviceLocaleProvider)),
  { name: 'localeProvider', autoDispose: false },
);
