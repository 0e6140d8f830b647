import type { O2OType } from '../../models/O2OType';
import { DataCenter } from '../../utils/DataCenter';
import { O2OUtils } from '../../utils/O2OUtils';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState, type ScreenStatus } from '../screen/ScreenState';

export const NO_NETWORK_TOAST = '没有网络，请检查网络';

/** The block's occupations: the type table's entries of its mode, in table order. */
export function blockTypes(isOnline: number): O2OType[] {
  return O2OUtils.availableTypes.filter((t) => t.isOnline === String(isOnline));
}

export interface BlockTabs {
  types: O2OType[];
  /** Grows at every rebuild, so that every tab page is made anew. */
  generation: number;
}

/**
 * The home page's local-service block of one mode: its tabs (rebuilt, first tab selected, at
 * each new refresh count; offline the tabs stay and their pages are made again) and "更多".
 */
export class HomeO2OWidgetState extends ScreenState {
  override status: ScreenStatus = { kind: 'ready' };
  tabs: BlockTabs | null = null;
  selected = 0;
  private lastCount: number | null = null;

  constructor(
    effects: ScreenEffects,
    private readonly isOnline: number,
  ) {
    super(effects);
  }

  get types(): O2OType[] {
    return this.tabs?.types ?? [];
  }

  /** The page's refresh counter: a new count rebuilds the tabs. */
  refresh(count: number): void {
    if (this.lastCount === count) return;
    this.lastCount = count;
    const t = this.tabs;
    if (DataCenter.appModel.internetConnectionStatus !== true) {
      this.effects.toast(NO_NETWORK_TOAST);
      // The tabs of the last load stay; their pages are made (and load) again.
      if (t) this.tabs = { ...t, generation: t.generation + 1 };
    } else {
      this.tabs = { types: blockTypes(this.isOnline), generation: (t?.generation ?? 0) + 1 };
      this.selected = 0;
    }
    this.changed();
  }

  select(index: number): void {
    this.selected = index;
    this.changed();
  }

  /** "更多": the full list of the block's mode. */
  openAll(): void {
    void this.effects.push('O2OListAll', { isOnline: this.isOnline });
  }
}
