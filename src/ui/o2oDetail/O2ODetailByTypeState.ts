import type { O2OType } from '../../models/O2OType';
import type { User } from '../../models/User';
import type { VendorProduct } from '../../models/VendorProduct';
import { trace } from '../../platform/trace';
import { O2OUtils } from '../../utils/O2OUtils';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { o2oDetailServices, type O2ODetailServices } from './o2oDetailServices';

/**
 * A provider's page: finds the occupation by product type, loads the provider and then the
 * provider's packages once, and records the visit.
 */
export class O2ODetailByTypeState extends ScreenState {
  vendor: User | null = null;
  o2oType: O2OType | undefined;
  /** Shared, not copied, by the profile view, its bottom bar and the purchase sheet. */
  readonly vendorProductList: VendorProduct[] = [];
  constructor(
    effects: ScreenEffects,
    readonly vendorId: string,
    readonly productType: number,
    private readonly deps: O2ODetailServices = o2oDetailServices(),
  ) {
    super(effects);
  }

  /** Loads the provider and its packages, then shows the page of its occupation. */
  protected override async onOpen(): Promise<void> {
    // Whatever goes wrong, the load ends: the page then shows what it has (no provider: its failure).
    await this.live(this.initData().catch((e: unknown) => trace('provider page: ' + String(e))));
    this.setReady();
  }

  async initData(): Promise<void> {
    await this.initVendor();
    await this.getProducts();
  }

  private async initVendor(): Promise<void> {
    this.o2oType = O2OUtils.findO2OType(this.productType);
    if (!this.o2oType) return;
    this.vendor = await this.deps.getVendor(this.vendorId, Number.parseInt(this.o2oType.userType ?? '', 10));
    const vendorId = this.vendor?.vendorId;
    if (this.vendor && vendorId && this.o2oType.userType !== undefined) {
      // A view that is not counted changes nothing for the user.
      void this.deps.recordView('/O2O/' + this.o2oType.userType + '/' + vendorId).catch(() => undefined);
    }
  }

  private async getProducts(): Promise<void> {
    const vendorId = this.vendor?.vendorId;
    if (!this.vendor || !this.o2oType) return;
    const result = await this.deps.getProducts(vendorId ?? '', this.o2oType.productType ?? '');
    if (!result.ok) {
      trace('fetch vendor products failed!');
      return;
    }
    this.vendorProductList.push(...result.value);
  }
}
