import type { User } from '../../models/User';
import type { VendorProduct } from '../../models/VendorProduct';
import { MyButtonModal } from '../common/MyButtonModal';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState, type ScreenStatus } from '../screen/ScreenState';
import { currencyLabel } from './orderRequest';

const int = (text: string | undefined) => Number.parseInt(text ?? '', 10);

/** Adds a chip of `text` unless the group already has one. */
function addChip(group: MyButtonModal[], text: string): void {
  if (!group.some((c) => c.text === text)) group.push(new MyButtonModal(text, false));
}

/** Sorts ascending by whole-number value; of two equal values the later one stays later. */
function sortChips(group: MyButtonModal[]): void {
  group.sort((a, b) => int(a.text) - int(b.text));
}

/** The last chip showing `wanted`, else the last chip (the largest value); none in an empty group. */
function pick(group: MyButtonModal[], wanted: string): MyButtonModal | undefined {
  let chosen: MyButtonModal | undefined;
  for (const chip of group) if (chip.text === wanted) chosen = chip;
  return chosen ?? group[group.length - 1];
}

function select(group: MyButtonModal[], chip: MyButtonModal | undefined): string {
  for (const c of group) c.selected = false;
  if (!chip) return '';
  chip.selected = true;
  return chip.text;
}

/**
 * The coach package chooser: lessons, hours per lesson and members, each group offering only
 * what some package has with the choices before it; the package matching all three is the
 * designated one.
 */
export class CoachChooser extends ScreenState {
  override status: ScreenStatus = { kind: 'ready' };
  readonly lessons: MyButtonModal[] = [];
  hours: MyButtonModal[] = [];
  members: MyButtonModal[] = [];
  selectedNumCourse = '';
  selectedHourPerCourse = '';
  selectedNumMember = '';
  selectedVendorProduct: VendorProduct | undefined;
  isGuaranteed = false;
  readonly vendorLevel: string;
  /** "低至" label: the lowest price per hour with that package's currency; empty without packages. */
  readonly minAvgPrice: string;

  constructor(
    effects: ScreenEffects,
    readonly vendorProductList: readonly VendorProduct[],
    vendor: User | null | undefined,
  ) {
    super(effects);
    const level = vendor?.vendorInfo?.level;
    this.vendorLevel = level !== undefined && level !== '' ? level : '0';
    for (const p of vendorProductList) {
      addChip(this.lessons, p.numberCourse ?? '0');
      addChip(this.hours, p.hourPerCourse ?? '0');
    }
    sortChips(this.lessons);
    this.minAvgPrice = this.calMinAvgPrice();
  }

  get hasProducts(): boolean {
    return this.vendorProductList.length > 0;
  }

  /** The lowest price per hour, in the currency of the package that has it. */
  private calMinAvgPrice(): string {
    let min = -1;
    let cheapest: VendorProduct | undefined;
    for (const p of this.vendorProductList) {
      const perHour =
        Number.parseFloat(p.currentPrice ?? '0') /
        (Number.parseFloat(p.numberCourse ?? '0') * Number.parseFloat(p.hourPerCourse ?? '0'));
      if (!Number.isFinite(perHour)) continue;
      if (min < 0 || perHour < min) {
        min = perHour;
        cheapest = p;
      }
    }
    if (!cheapest) return '';
    const code = (cheapest.currency ?? '').toUpperCase();
    return code + min.toFixed(2);
  }

  /** The sheet shows: the default package is chosen unless one is already. */
  protected override onOpen(): void {
    if (this.selectedNumCourse === '') this.selectedProduct();
  }

  /** "购买": the chosen package goes to `onBuy`; without one the sheet asks for it. */
  buy(onBuy: (product: VendorProduct) => void): void {
    if (!this.selectedVendorProduct) this.effects.toast('请选择你需要的产品!');
    else onBuy(this.selectedVendorProduct);
  }

  /** Chooses one chip per group (lessons, then hours, then members) and designates the package. */
  selectedProduct({
    hourPerCourse = '2',
    numCourse = '30',
    numMember = '1',
  }: { hourPerCourse?: string; numCourse?: string; numMember?: string } = {}): void {
    if (!this.hasProducts) return;
    this.selectedNumCourse = select(this.lessons, pick(this.lessons, numCourse));
    this.genHourPerCourseFilters();
    this.selectedHourPerCourse = select(this.hours, pick(this.hours, hourPerCourse));
    this.genMemberNumFilters();
    this.selectedNumMember = select(this.members, pick(this.members, numMember));
    this.filterOutProducts();
  }

  private genHourPerCourseFilters(): void {
    this.selectedHourPerCourse = '';
    this.hours = [];
    this.members = [];
    this.selectedVendorProduct = undefined;
    this.isGuaranteed = false;
    for (const p of this.vendorProductList) {
      if ((p.numberCourse ?? '0') === this.selectedNumCourse) addChip(this.hours, p.hourPerCourse ?? '0');
    }
    sortChips(this.hours);
  }

  private genMemberNumFilters(): void {
    this.selectedNumMember = '';
    this.members = [];
    for (const p of this.vendorProductList) {
      if (
        (p.hourPerCourse ?? '0') === this.selectedHourPerCourse &&
        (p.numberCourse ?? '0') === this.selectedNumCourse
      ) {
        addChip(this.members, p.memberNum ?? '1');
      }
    }
    sortChips(this.members);
  }

  private filterOutProducts(): void {
    this.selectedVendorProduct = undefined;
    this.isGuaranteed = false;
    if (this.selectedNumCourse !== '' && this.selectedHourPerCourse !== '' && this.selectedNumMember !== '') {
      const matched = this.vendorProductList.filter(
        (p) =>
          (p.hourPerCourse ?? '0') === this.selectedHourPerCourse &&
          (p.numberCourse ?? '0') === this.selectedNumCourse &&
          (p.memberNum ?? '1') === this.selectedNumMember,
      );
      this.selectedVendorProduct = matched[matched.length - 1];
      if (this.selectedVendorProduct) {
        this.isGuaranteed =
          int(this.selectedNumCourse) >= 20 &&
          int(this.selectedHourPerCourse) >= 2 &&
          int(this.vendorLevel) >= 3;
      }
    }
    this.changed();
  }

  /** A price of the designated package with its own currency; the original only when higher. */
  priceLabel(which: 'currentPrice' | 'originalPrice'): string {
    const p = this.selectedVendorProduct;
    if (!p) return '';
    const current = Number.parseFloat(p.currentPrice ?? '0');
    const original = Number.parseFloat(p.originalPrice ?? '0');
    const code = currencyLabel(p);
    if (which === 'currentPrice') return code + ' ' + (p.currentPrice ?? '0');
    return current < original ? code + ' ' + (p.originalPrice ?? '0') : '';
  }
}
