import { ChangeNotifier } from '../../../../../lib/ChangeNotifier';

/** One choice of a selector and whether it is marked. */
export interface SelectorItem {
  readonly value: string;
  selected: boolean;
}

/**
 * A selector's own copy of its choices and of the chosen values, taken once. The sheet marks
 * the items in place, so marks left with "取消" show again at the next opening; the chosen
 * values change only with "确定".
 */
export class SelectorModel extends ChangeNotifier {
  readonly items: SelectorItem[];
  chosen: string[];

  constructor(
    values: readonly string[],
    selectValues: readonly string[],
    readonly maxSelect: number,
  ) {
    super();
    this.chosen = [...selectValues];
    this.items = values.map((value) => ({ value, selected: selectValues.includes(value) }));
  }

  /** A tap on item `i` under the rule of `maxSelect`; the refusal's text, or null. */
  tap(i: number): string | null {
    const item = this.items[i];
    if (!item) return null;
    if (this.maxSelect === 1) {
      for (const it of this.items) it.selected = false;
      item.selected = true;
    } else if (this.maxSelect > 1) {
      if (item.selected) item.selected = false;
      else if (this.items.filter((it) => it.selected).length >= this.maxSelect) {
        return `最多只能选${this.maxSelect}个！`;
      } else item.selected = true;
    } else {
      item.selected = !item.selected;
    }
    this.notifyListeners();
    return null;
  }

  /** The marked values, in the order of the choices. */
  marked(): string[] {
    return this.items.filter((it) => it.selected).map((it) => it.value);
  }
}
