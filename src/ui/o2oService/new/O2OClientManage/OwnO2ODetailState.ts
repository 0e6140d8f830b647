/*
 * Prepares the data behind a finished ticket's page. The constructor works everything out from the
 * calendar event, so opening the page only marks it ready and waits for no request. The provider's
 * type code is turned into a service type there, and buyAgain later takes the product type from
 * it.
 */
import type { CalendarEvent } from '../../../../models/CalendarEvent';
import type { O2OType } from '../../../../models/O2OType';
import type { ScreenEffects } from '../../../screen/ScreenEffects';
import { ScreenState } from '../../../screen/ScreenState';
import { boughtServices, type BoughtServices } from './boughtServices';
import { intOf, providerFactsOf, type ProviderFacts } from './boughtRules';

/** "详细信息": a completed ticket without hours, and "再次购买" to the provider's page. */
export class OwnO2ODetailState extends ScreenState {
  readonly facts: ProviderFacts;
  readonly o2oType: O2OType | undefined;
  readonly vendorId: string;

  constructor(
    effects: ScreenEffects,
    readonly calendarEvent: CalendarEvent | null,
    services: BoughtServices = boughtServices,
  ) {
    super(effects);
    const vendor = calendarEvent?.vendor;
    this.facts = providerFactsOf(vendor, '');
    // A null code skips the lookup and leaves o2oType undefined, which later makes buyAgain return
    // without opening a page.
    const code = intOf(vendor?.vendorInfo?.type);
    this.o2oType = code === null ? undefined : services.typeOfUserType(code);
    this.vendorId = vendor?.vendorInfo?.vendorId ?? '';
  }

  protected onOpen(): void {
    this.setReady();
  }

  /** "任务状态": "完成" for state 3. */
  get stateText(): string {
    // The state is compared as text, so a null event or any value but '3' reads "未知".
    return this.calendarEvent?.isUsed === '3' ? '完成' : '未知';
  }

  /** "再次购买": the provider's page of its service type; nothing without one. */
  buyAgain(): void {
    const productType = intOf(this.o2oType?.productType);
    if (productType === null) return;
    void this.effects.push('O2ODetailByType', { vendorId: this.vendorId, productType });
  }
}
