import { GeoUtils } from '../../utils/GeoUtils';
import { textOf } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState, type ScreenStatus } from '../screen/ScreenState';

export interface CountryTab {
  label: string;
  country: string;
}

function readCountries(): CountryTab[] {
  return GeoUtils.countryList.map((row) => ({
    label: textOf(row.countryName) ?? '',
    country: textOf(row.country) ?? '',
  }));
}

function sameCountries(a: CountryTab[], b: CountryTab[]): boolean {
  return a.length === b.length && a.every((c, i) => c.label === b[i].label && c.country === b[i].country);
}

/** The city picker: its country tabs and the one in view. */
export class SelectGeoAreaState extends ScreenState {
  override status: ScreenStatus = { kind: 'ready' };
  countries: CountryTab[] = readCountries();
  index = 0;

  constructor(effects: ScreenEffects) {
    super(effects);
  }

  /**
   * The country list is read once the picker shows, again: the picker may have been built
   * earlier, hidden, while the list was still coming in.
   */
  protected override onOpen(): void {
    const now = readCountries();
    if (sameCountries(this.countries, now)) return;
    this.countries = now;
    this.changed();
  }

  select(index: number): void {
    this.index = index;
    this.changed();
  }

  close(): void {
    this.effects.close();
  }

  /** The first-open flow's way on: the four-tab frame in the picker's place. */
  openFrame(): void {
    void this.effects.replace('App', {}, { name: '/app' });
  }
}
