import { trace } from '../../../platform/trace';
import { MyButtonModal } from '../../common/MyButtonModal';

let sexOptions: MyButtonModal[] | null = null;
let experienceOptions: MyButtonModal[] | null = null;

/**
 * The filter sheet's options, made on first use and kept for the app's life: their marks are
 * shared by every provider list, wherever it is shown, while each list keeps its own filter.
 */
export const filterOptions = {
  get sex(): MyButtonModal[] {
    return (sexOptions ??= ['不限', '男', '女'].map((t) => new MyButtonModal(t, false)));
  },
  get experience(): MyButtonModal[] {
    return (experienceOptions ??= ['不限', '2年以上', '5年以上'].map((t) => new MyButtonModal(t, false)));
  },
  /** Forgets the marks (tests start from a first opening). */
  resetForTests(): void {
    sexOptions = null;
    experienceOptions = null;
  },
};

export type FilterGroup = 'gender' | 'experience';

function optionsOf(group: FilterGroup): MyButtonModal[] {
  return group === 'gender' ? filterOptions.sex : filterOptions.experience;
}

/** A tap on an option: it alone is marked in its group, and the filter takes its label. */
export function chooseOption(
  filter: Record<string, string>,
  group: FilterGroup,
  option: MyButtonModal,
): void {
  trace('button text: ' + option.text);
  for (const o of optionsOf(group)) o.selected = false;
  option.selected = true;
  filter[group] = option.text;
}

/** "重置": "不限" marked in both groups, and no filter. */
export function resetOptions(filter: Record<string, string>): void {
  for (const group of ['gender', 'experience'] as const) {
    optionsOf(group).forEach((o, i) => (o.selected = i === 0));
    filter[group] = '';
  }
}
