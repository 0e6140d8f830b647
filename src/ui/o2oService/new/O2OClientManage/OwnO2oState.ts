import type { ScreenEffects } from '../../../screen/ScreenEffects';
import { ScreenState } from '../../../screen/ScreenState';
import { boughtServices, type BoughtServices } from './boughtServices';

/** The four tabs of the bought-services page and the ticket state each one lists. */
export const OWN_O2O_TABS = [
  { label: '未使用', isUsed: 1 },
  { label: '已使用', isUsed: 2 },
  { label: '已完成', isUsed: 3 },
  { label: '缺勤', isUsed: 5 },
] as const;

/**
 * "我购买的服务": a first provider query decides when the loading view ends (its reply is not
 * shown, whatever it holds); the page then shows the tab `initialTab`.
 */
export class OwnO2oState extends ScreenState {
  tab = 0;

  constructor(
    effects: ScreenEffects,
    private readonly initialTab: number,
    private readonly services: BoughtServices = boughtServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    await this.live(this.services.queryProviders(1, 20));
    const t = this.initialTab;
    this.tab = Number.isInteger(t) && t >= 0 && t < OWN_O2O_TABS.length ? t : 0;
    this.setReady();
  }

  select(tab: number): void {
    if (tab < 0 || tab >= OWN_O2O_TABS.length || tab === this.tab) return;
    this.tab = tab;
    this.changed();
  }
}
