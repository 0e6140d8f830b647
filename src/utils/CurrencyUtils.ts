/** Currency table and conversion. Stand-in until the records issue lands. */
export class CurrencyUtils {
  /** Picks the display currency of the selected country, when the table has one. */
  static getUserSelectedCurrency(): void {}
}
