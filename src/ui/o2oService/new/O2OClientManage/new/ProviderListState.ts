import { User } from '../../../../../models/User';
import { VendorInfo } from '../../../../../models/VendorInfo';
import { GUEST_UID } from '../../../../../utils/AppModel';
import type { ScreenEffects } from '../../../../screen/ScreenEffects';
import { ScreenState } from '../../../../screen/ScreenState';
import { boughtServices, type BoughtServices } from '../boughtServices';
import { NO_RECORDS, intOf, ownedCardRoute, providerTabRoute, type PushTarget } from '../boughtRules';

/** One provider record of the provider query: the account, with its profile from the same element. */
export function providerOf(element: unknown): User | null {
  try {
    const user = User.fromJson(element);
    user.vendorInfo = VendorInfo.fromJson(element);
    return user;
  } catch {
    return null;
  }
}

/**
 * The providers with whom the signed-in client holds tickets in one state: a tab of the
 * bought-services page (`O2OClientManageMain`) or the orders tab's bought-provider list
 * (`OwnO2oVendorListOwnedV2`). A failed load keeps what was shown; the no-records refusal
 * empties the list.
 */
export class ProviderListState extends ScreenState {
  vendors: User[] = [];

  constructor(
    effects: ScreenEffects,
    readonly isUsed: number,
    private readonly pageSize: number,
    private readonly services: BoughtServices = boughtServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    await this.load();
  }

  private async load(): Promise<void> {
    const reply = await this.live(this.services.queryProviders(this.isUsed, this.pageSize));
    if (reply.status === true) {
      const list = Array.isArray(reply.value) ? reply.value : [];
      this.vendors = list.map(providerOf).filter((v): v is User => v !== null);
    } else if (reply.msg === NO_RECORDS) this.vendors = [];
    if (this.vendors.length === 0) this.setEmpty('没有记录！');
    else this.setReady();
  }

  /** Reloads in the background (no loading view); returns at once. */
  readonly refreshData = (): void => {
    void this.load();
  };

  /** The provider's service type name, from the user-type code of its record. */
  typeName(vendor: User): string {
    const code = intOf(vendor.type);
    return code === null ? '' : (this.services.typeOfUserType(code)?.name ?? '');
  }

  private get isGuest(): boolean {
    return this.services.currentUser().uid === GUEST_UID;
  }

  callPhone(vendor: User): void {
    const phone = vendor.phone ?? '';
    if (phone.trim() === '') {
      this.effects.toast('没有电话信息！');
      return;
    }
    void this.services.launchUrl(`tel:${phone}`);
  }

  openChat(vendor: User): void {
    if (this.isGuest) return;
    void this.effects.push('ChatV3', { uid: vendor.vendorId ?? '' });
  }

  private go(target: PushTarget | null): void {
    if (target !== null) void this.effects.push(target.name, target.args as never);
  }

  /** A card of a bought-services tab: the ticket screen of the tab's state. */
  openProvider(vendor: User): void {
    this.go(providerTabRoute(this.isUsed, vendor, this.refreshData));
  }

  /** The count and name of a bought-provider card. */
  openOwned(vendor: User): void {
    this.go(ownedCardRoute(this.isUsed, vendor, this.refreshData));
  }

  /** The pills of a bought-provider card. */
  openCompleted(vendor: User): void {
    void this.effects.push('OwnO2oListUsed', { vendor });
  }

  openBooked(vendor: User): void {
    void this.effects.push('OwnO2oListBook', { vendor, refreshData: this.refreshData });
  }

  openOverview(vendor: User): void {
    void this.effects.push('OwnO2oVendorDetailsAllType', { vendor, refreshData: this.refreshData });
  }

  /** "查看日历": the client's calendar; a guest signs in first. */
  openCalendar(): void {
    if (this.isGuest) void this.effects.push('LoginPage', { refreshData: () => {} });
    else void this.effects.push('CalendarMine', {});
  }

  /** "所有记录": the bought-services page at its first tab; a guest signs in first. */
  openAllRecords(): void {
    if (this.isGuest) void this.effects.push('LoginPage', { refreshData: () => {} });
    else void this.effects.push('OwnO2o', { initialTab: 0 });
  }
}
