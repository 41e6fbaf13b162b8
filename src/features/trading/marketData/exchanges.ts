/** The futures exchanges whose market data a member can switch on, in the order of their cards. */
export interface Exchange {
  code: string;
  id: number;
  name: string;
  /** The contract symbols it lists; a selected exchange enables all of them. */
  contracts: readonly string[];
}

export const EXCHANGES: readonly Exchange[] = [
  {
    code: 'CME',
    id: 1,
    name: 'Chicago Mercantile Exchange',
    contracts: [
      'ES', // E-mini S&P 500
      'NQ', // E-mini Nasdaq-100
      'YM', // E-mini Dow
      'RTY', // E-mini Russell 2000
      'MES', // Micro E-mini S&P 500
      'MNQ', // Micro E-mini Nasdaq-100
      'MYM', // Micro E-mini Dow
      'M2K', // Micro E-mini Russell 2000
      '6E', // Euro FX
      '6J', // Japanese Yen
      '6B', // British Pound
      '6A', // Australian Dollar
      '6C', // Canadian Dollar
      '6S', // Swiss Franc
      '6N', // New Zealand Dollar
      '6M', // Mexican Peso
    ],
  },
  {
    code: 'CBOT',
    id: 2,
    name: 'Chicago Board of Trade',
    contracts: [
      'ZB', // 30-Year Treasury Bond
      'ZN', // 10-Year Treasury Note
      'ZF', // 5-Year Treasury Note
      'ZT', // 2-Year Treasury Note
      'ZS', // Soybean
      'ZC', // Corn
      'ZW', // Wheat
      'ZL', // Soybean Oil
      'ZM', // Soybean Meal
      'KE', // KC HRW Wheat
    ],
  },
  {
    code: 'COMEX',
    id: 3,
    name: 'Commodity Exchange',
    contracts: [
      'GC', // Gold
      'SI', // Silver
      'HG', // Copper
      'MGC', // Micro Gold
      'SIL', // Micro Silver
    ],
  },
  {
    code: 'NYMEX',
    id: 4,
    name: 'New York Mercantile Exchange',
    contracts: [
      'CL', // Crude Oil
      'NG', // Natural Gas
      'RB', // RBOB Gasoline
      'HO', // Heating Oil
      'MCL', // Micro Crude Oil
      'MNG', // Micro Natural Gas
    ],
  },
];

/** The ids of the exchanges named by their codes, in the same order; unknown codes are dropped. */
export function getExchangeIds(codes: readonly string[]): number[] {
  return codes.flatMap((code) => EXCHANGES.find((exchange) => exchange.code === code)?.id ?? []);
}

/** The codes of the exchanges with these ids, in the same order; unknown ids are dropped. */
export function getExchangeNames(ids: readonly number[]): string[] {
  return ids.flatMap((id) => EXCHANGES.find((exchange) => exchange.id === id)?.code ?? []);
}

/** An element of the id list: an integer as it is, anything else read from its text, 0 if not. */
function exchangeIdOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The selected ids of a settings answer: "tradingExchanges", or that of "settings" when the
 * answer has none; no list gives none. Ids below 1 are dropped.
 */
export function readExchangeIds(answer: Record<string, unknown>): number[] {
  let list = answer.tradingExchanges;
  if (list === undefined || list === null) {
    const settings = answer.settings;
    list =
      settings !== null && typeof settings === 'object' && !Array.isArray(settings)
        ? (settings as Record<string, unknown>).tradingExchanges
        : undefined;
  }
  if (!Array.isArray(list)) return [];
  return list.map(exchangeIdOf).filter((id) => id >= 1);
}
