import { Promotion } from '../../models/Promotion';
import { DataCenter } from '../../utils/DataCenter';
import { EduSectionType } from '../../lib/EduSectionType';
import { isJsonObject, numberOf, textOf } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { walletServices, type WalletServices } from './walletServices';

/** The tabs in order: their state code and label. */
export const COUPON_TABS = [
  { isRedeem: DataCenter.redeemNotRedeemed, label: '可使用', state: '' },
  { isRedeem: DataCenter.redeemComingSoon, label: '即将开始', state: '即将开始' },
  { isRedeem: DataCenter.redeemRedeemed, label: '已使用', state: '已使用' },
  { isRedeem: DataCenter.redeemExpiration, label: '已过期', state: '已过期' },
] as const;

/** The card's type chip by coupon type. */
export function couponTypeLabel(cpType: string | undefined): string {
  if (cpType === '300') return '线上视频';
  if (cpType === '200') return 'O2O产品';
  return '';
}

/** The coupon amount with no decimals, halves away from zero (2.5 → 3). */
export function wholeAmount(promoAmount: string | undefined): string {
  if (promoAmount === undefined || promoAmount === '') return '';
  const n = Number(promoAmount);
  if (!Number.isFinite(n)) return '';
  return String(Math.sign(n) * Math.round(Math.abs(n)));
}

/**
 * The user's coupons on four tabs by state, a page of ten at a time, and redeem by code. A
 * redeem reloads from the first page; a next-page load started before that reload is dropped
 * when it answers, so that no coupon is listed twice.
 */
export class MyPromotionsState extends ScreenState {
  isLoadingMore = false;
  pageStart = 0;
  readonly pageSize = 10;
  comingSoonPromotions: Promotion[] = [];
  usablePromotions: Promotion[] = [];
  usedPromotions: Promotion[] = [];
  expiredPromotions: Promotion[] = [];
  code = '';
  /** Raised by every reload: replies of loads started before it are stale. */
  private generation = 0;

  constructor(
    effects: ScreenEffects,
    private readonly random: () => number = Math.random,
    private readonly services: WalletServices = walletServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    await this._initData();
    if (this.isDisposed) return;
    this.setReady();
  }

  async _initData(): Promise<void> {
    await this._fetchUserPromo();
  }

  listOf(isRedeem: number): Promotion[] {
    switch (isRedeem) {
      case DataCenter.redeemComingSoon:
        return this.comingSoonPromotions;
      case DataCenter.redeemNotRedeemed:
        return this.usablePromotions;
      case DataCenter.redeemRedeemed:
        return this.usedPromotions;
      case DataCenter.redeemExpiration:
        return this.expiredPromotions;
      default:
        return [];
    }
  }

  async _fetchUserPromo(): Promise<void> {
    const generation = this.generation;
    const pageStart = this.pageStart;
    const reply = await this.services.coupons(pageStart, this.pageSize);
    if (generation !== this.generation) return;
    if (reply.status === true && reply.value !== undefined) {
      if (!this.isLoadingMore) {
        this.comingSoonPromotions = [];
        this.usablePromotions = [];
        this.usedPromotions = [];
        this.expiredPromotions = [];
      }
      const rows = Array.isArray(reply.value) ? reply.value.filter(isJsonObject) : [];
      for (const row of rows) {
        const coupon = Promotion.fromJson(row);
        const list = this.listOf(Number(coupon.isRedeem === '' ? NaN : coupon.isRedeem));
        list.push(coupon);
      }
      return;
    }
    if (reply.status === true) return;
    const msgCHN = textOf(reply.msgCHN) ?? '';
    if (msgCHN !== '') this.effects.toast(msgCHN);
    else if (reply.msg !== '' && reply.code === undefined) this.effects.toast(reply.msg);
    else if (reply.msg !== '' && textOf(reply.code) === '12137' && pageStart === 0)
      this.effects.toast('没查询到优惠券记录！');
  }

  /** The list on screen reached the end of its scroll range: the next page. */
  async loadMore(): Promise<void> {
    this.pageStart += 1;
    this.isLoadingMore = true;
    this.changed();
    await this._fetchUserPromo();
    if (this.isDisposed) return;
    this.isLoadingMore = false;
    this.changed();
  }

  /** "兑换": redeems the typed code; a second tap while one runs does nothing. */
  async _retrievePromoByCode(): Promise<void> {
    await this.once('redeem', () => this.redeem());
  }

  private async redeem(): Promise<void> {
    const reply = await this.services.redeem(this.code);
    if (reply.status === true) {
      if (!this.isDisposed) {
        this.generation += 1;
        this.pageStart = 0;
        this.isLoadingMore = false;
        this.setLoading();
      }
      await this._fetchUserPromo();
      if (this.isDisposed) return;
      this.setReady();
      return;
    }
    const byNumber = typeof reply.code !== 'string' && numberOf(reply.code) === 12137;
    this.effects.toast(byNumber ? '没查询到优惠券！' : '领取优惠券失败！');
  }

  /** A tap on a usable coupon opens the products it applies to. */
  openCoupon(coupon: Promotion): void {
    if (coupon.isRedeem !== String(DataCenter.redeemNotRedeemed)) return;
    const type = coupon.cpType;
    if (type === '300') this.openVideoCourses();
    else if (type === '200') this.openLocalServices();
    else if (type === '0') {
      if (Math.floor(this.random() * 2) === 0) this.openVideoCourses();
      else this.openLocalServices();
    }
  }

  private openVideoCourses(): void {
    void this.effects.push('EducationV2', { sectionType: EduSectionType.videoCourse });
  }

  private openLocalServices(): void {
    void this.effects.push('O2OListAll', { o2oTypes: [] });
  }
}
