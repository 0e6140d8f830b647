/*
 * Supplies the city, the optional type and the provider client to the one-list search it extends.
 * A keyword goes out through send, and a tapped provider opens its detail screen.
 */
import type { ScreenEffects } from '../screen/ScreenEffects';
import { OneListSearchState } from './OneListSearchState';
import { searchServices, type SearchServices } from './searchServices';

/** The local-service search of one city: the first three provider hits, with no full list. */
export class SearchO2OState extends OneListSearchState {
  constructor(
    effects: ScreenEffects,
    readonly cityId: string,
    readonly o2oType: string | undefined,
    services: SearchServices = searchServices,
  ) {
    super(
      effects,
      {
        leading: 'close',
        hint: '搜索...',
        clearReloadsWords: true,
        chipStoresWord: true,
        editable: true,
        ignoresBlankSubmit: false,
      },
      services,
      services.providerClient(),
    );
  }

  protected async onOpen(): Promise<void> {
    this.openClient();
    // The words are awaited before the screen turns ready, so the loading view gives way to a
    // frame that already has its chips.
    await this.loadWords();
    this.setReady();
  }

  protected send(keyword: string): void {
    // Without a type the o2oType key is left out altogether rather than sent as undefined, so the
    // query then has just three keys.
    void this.client.search({
      searchkey: keyword,
      content: 'o2o',
      cityId: this.cityId,
      ...(this.o2oType === undefined ? {} : { o2oType: this.o2oType }),
    });
  }

  openProvider(vendorId: string, o2oType: number | null): void {
    // The detail screen is pushed with a product type, so a provider without one does not react to
    // a tap.
    if (o2oType === null) return;
    void this.effects.push('O2ODetailByType', { vendorId, productType: o2oType });
  }
}
