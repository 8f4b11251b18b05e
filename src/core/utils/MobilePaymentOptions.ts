import { isJsonMap, mapList, textOr, type JsonMap } from './json';

function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** Upper-cased trimmed code, or null when empty. */
function countryCodeOrNull(map: JsonMap, key: string): string | null {
  const code = textOr(map, key, '').trim().toUpperCase();
  return code === '' ? null : code;
}

/** One online payment method of a country (a Mobile Money operator or a card). */
export class MobilePaymentMethod {
  constructor(
    /** Sent as `pay_method`. */
    readonly code: string,
    readonly label: string,
    /** Lower-cased: "test", "service" or "maintenance". */
    readonly status: string,
    readonly statusLabel: string,
    readonly clickable: boolean,
    readonly logoUrl: string,
  ) {}

  get isTest(): boolean {
    return this.status === 'test';
  }

  get isService(): boolean {
    return this.status === 'service';
  }

  get isMaintenance(): boolean {
    return this.status === 'maintenance';
  }

  /** Can be chosen: clickable and not in maintenance, whatever the server's flag says. */
  get isSelectable(): boolean {
    return this.clickable && !this.isMaintenance;
  }

  static fromJson(json: JsonMap): MobilePaymentMethod {
    const status = textOr(json, 'status', 'test').toLowerCase();
    const clickable = json.clickable;
    return new MobilePaymentMethod(
      textOr(json, 'code', ''),
      textOr(json, 'label', ''),
      status,
      textOr(json, 'status_label', ''),
      typeof clickable === 'boolean' ? clickable : status !== 'maintenance',
      textOr(json, 'logo_url', ''),
    );
  }
}

export class MobilePaymentCountry {
  constructor(
    /** Upper-cased as sent, not trimmed. */
    readonly code: string,
    readonly name: string,
    readonly methods: readonly MobilePaymentMethod[],
  ) {}

  static fromJson(json: JsonMap): MobilePaymentCountry {
    return new MobilePaymentCountry(
      textOr(json, 'code', '').toUpperCase(),
      textOr(json, 'name', ''),
      mapList(json.methods, 'methods').map(MobilePaymentMethod.fromJson),
    );
  }
}

/** One of the platform's Mobile Money accounts for a manual transfer. */
export class ManualPaymentAccount {
  constructor(
    readonly label: string,
    /** As displayed. */
    readonly number: string,
    /** Copied and dialled. */
    readonly dialNumber: string,
    readonly holder: string,
    /** USSD template with "{numero}" and "{montant}", trimmed. */
    readonly ussd: string,
  ) {}

  get hasUssd(): boolean {
    return this.ussd !== '';
  }

  /** The USSD code for a whole FCFA amount, not yet encoded for a "tel:" link. */
  ussdFor(amount: number): string {
    const digits = BigInt(Math.trunc(Number.isFinite(amount) ? amount : 0)).toString();
    // split/join rather than replaceAll: a "$" in the number must not act as a replacement pattern.
    return this.ussd.split('{numero}').join(this.dialNumber).split('{montant}').join(digits);
  }

  static fromJson(json: JsonMap): ManualPaymentAccount {
    return new ManualPaymentAccount(
      textOr(json, 'label', ''),
      textOr(json, 'number', ''),
      textOr(json, 'dial_number', ''),
      textOr(json, 'holder', ''),
      textOr(json, 'ussd', '').trim(),
    );
  }
}

/** How the merchant can pay the platform: online by country and method, or by manual transfer. */
export class MobilePaymentOptions {
  constructor(
    /** Read but shown nowhere. */
    readonly userCountry: string | null,
    readonly defaultCountry: string | null,
    readonly notice: string,
    readonly testLegend: string,
    readonly maintenanceLegend: string,
    readonly manualEnabled: boolean,
    readonly countries: readonly MobilePaymentCountry[],
    readonly manualAccounts: readonly ManualPaymentAccount[],
  ) {}

  get hasOnlineCountries(): boolean {
    return this.countries.length > 0;
  }

  /** Throws when `countries`, `manual_accounts` or a country's `methods` is not a list. */
  static fromJson(reply: unknown): MobilePaymentOptions {
    const json = asMap(reply);
    const countries = mapList(json.countries, 'countries')
      .map(MobilePaymentCountry.fromJson)
      .filter((country) => country.code !== '' && country.methods.length > 0);
    const manualAccounts = mapList(json.manual_accounts, 'manual_accounts')
      .map(ManualPaymentAccount.fromJson)
      .filter((account) => account.number !== '');
    const manualEnabled = json.manual_enabled;
    return new MobilePaymentOptions(
      countryCodeOrNull(json, 'user_country'),
      countryCodeOrNull(json, 'default_country'),
      textOr(json, 'notice', ''),
      textOr(json, 'test_legend', ''),
      textOr(json, 'maintenance_legend', ''),
      typeof manualEnabled === 'boolean' ? manualEnabled : true,
      countries,
      manualAccounts,
    );
  }
}

/** The default country when listed, else the first one; null without countries. */
export function pickInitialPaymentCountry(
  options: MobilePaymentOptions,
): MobilePaymentCountry | null {
  const wanted = options.defaultCountry;
  const match = wanted === null ? undefined : options.countries.find((c) => c.code === wanted);
  return match ?? options.countries[0] ?? null;
}

/** The code of the first method that can be chosen and is not in maintenance, else null. */
export function pickInitialPaymentMethod(country: MobilePaymentCountry | null): string | null {
  const method = country?.methods.find((m) => m.isSelectable);
  return method?.code ?? null;
}
