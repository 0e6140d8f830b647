/*
 * Exercises the package chooser without any screen, then the order record made from a chosen
 * package. Each chooser test builds a small package list and a coach, calls selectedProduct with
 * the wanted values and reads back the chips, the designated package and the labels. Fake effects
 * collect toasts, so the empty-list case can see that buying only asks for a package. The order
 * tests depend on the signed-in user held in DataCenter, which is set before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../models/User';
import { VendorInfo } from '../../models/VendorInfo';
import { VendorProduct } from '../../models/VendorProduct';
import { DataCenter } from '../../utils/DataCenter';
import { fakeEffects } from '../../testing/fakeEffects';
import { CoachChooser } from './CoachChooser';
import { o2oOrderRequest } from './orderRequest';

/**
 * Builds a package from its three choices. `more` is spread last, so a test can replace the price
 * of 100 or the currency as well as add a pid.
 */
function pkg(
  numberCourse: string,
  hourPerCourse: string,
  memberNum: string,
  more: Partial<VendorProduct> = {},
) {
  return new VendorProduct({
    numberCourse,
    hourPerCourse,
    memberNum,
    currentPrice: '100',
    originalPrice: '100',
    currency: 'cad',
    ...more,
  });
}

/**
 * Without a level the chooser falls back to "0", which is below the guarantee threshold.
 */
const coach = (level?: string) =>
  new User({ vendorInfo: new VendorInfo({ level, avatarUrl: 'http://f/a.png' }) });

/**
 * Writes a chip group as one string with the selected chip in brackets, so "20 [30]" checks
 * content, order and selection together.
 */
const chips = (group: { text: string; selected: boolean }[]) =>
  group.map((c) => (c.selected ? `[${c.text}]` : c.text)).join(' ');

describe('CoachChooser', () => {
  // A and B differ only in members, while C is the sole package with 20 lessons and has neither 2
  // hours nor 2 members. That makes each fallback visible.
  const A = pkg('30', '2', '1', { pid: 'A' });
  const B = pkg('30', '2', '2', { pid: 'B' });
  const C = pkg('20', '1', '1', { pid: 'C' });

  it('opens on 30 × 2 × 1 and narrows each group by the choices before it', () => {
    const c = new CoachChooser(fakeEffects(), [A, B, C], coach('3'));
    c.selectedProduct();
    expect([chips(c.lessons), chips(c.hours), chips(c.members)]).toEqual(['20 [30]', '[2]', '[1] 2']);
    expect(c.selectedVendorProduct).toBe(A);

    c.selectedProduct({ numCourse: '30', hourPerCourse: '2', numMember: '2' });
    expect(c.selectedVendorProduct).toBe(B);

    // 2 hours are not offered with 20 lessons: hours and members fall back to what is.
    c.selectedProduct({ numCourse: '20', hourPerCourse: '2', numMember: '2' });
    expect([chips(c.lessons), chips(c.hours), chips(c.members)]).toEqual(['[20] 30', '[1]', '[1]']);
    expect(c.selectedVendorProduct).toBe(C);
  });

  // The default of 30 lessons is not offered here, so the largest, 20, is taken. Two packages then
  // match all three choices, and the last in list order wins.
  it('takes the largest value when the wanted one is not offered, and the later of two equal packages', () => {
    const first = pkg('10', '1', '1', { pid: 'first' });
    const later = pkg('20', '1', '1', { pid: 'x' });
    const twin = pkg('20', '1', '1', { pid: 'twin' });
    const c = new CoachChooser(fakeEffects(), [first, later, twin], coach());
    c.selectedProduct();
    expect(c.selectedNumCourse).toBe('20');
    expect(c.selectedVendorProduct).toBe(twin);
  });

  // The first row sits exactly on all three limits: 20 lessons, 2 hours, level 3. Every other row
  // misses just one of them; an undefined or empty level is read as "0".
  it.each([
    ['20', '2', '3', true],
    ['19', '2', '3', false],
    ['20', '1', '3', false],
    ['20', '2', '2', false],
    ['20', '2', undefined, false],
    ['20', '2', '', false],
  ])('guarantee badge for %s lessons × %s hours at level %s: %s', (lessons, hours, level, shown) => {
    const c = new CoachChooser(fakeEffects(), [pkg(lessons, hours, '1')], coach(level));
    c.selectedProduct({ numCourse: lessons, hourPerCourse: hours });
    expect(c.isGuaranteed).toBe(shown);
  });

  it('shows each price with its own package currency; the original only when higher', () => {
    const cad = pkg('30', '2', '1', { currentPrice: '3000', originalPrice: '3600', currency: 'cad' });
    // 1200 / (20 × 1) = 60 per hour, so this package loses to the other one. Its two prices are
    // equal, which must leave the original label empty.
    const usd = pkg('20', '1', '1', { currentPrice: '1200', originalPrice: '1200', currency: 'usd' });
    const c = new CoachChooser(fakeEffects(), [cad, usd], coach());
    // 3000 / 60 = 50 per hour is the lowest; its currency is the cad package's, not the last one's.
    expect(c.minAvgPrice).toBe('CAD50.00');
    c.selectedProduct();
    expect([c.priceLabel('currentPrice'), c.priceLabel('originalPrice')]).toEqual(['CAD 3000', 'CAD 3600']);
    // Hours are not given, so the default "2" is wanted; 20 lessons offer only "1", and the choice
    // lands on the usd package.
    c.selectedProduct({ numCourse: '20' });
    expect([c.priceLabel('currentPrice'), c.priceLabel('originalPrice')]).toEqual(['USD 1200', '']);
  });

  it('has no lowest price, chips or package without packages; "购买" then asks for one', () => {
    const effects = fakeEffects();
    const c = new CoachChooser(effects, [], coach());
    // Opening tries the default choice, which returns at once on an empty list and leaves every
    // selection blank.
    c.open();
    expect([c.hasProducts, c.minAvgPrice, c.selectedVendorProduct, c.lessons.length]).toEqual([
      false,
      '',
      undefined,
      0,
    ]);
    const bought: VendorProduct[] = [];
    c.buy((p) => bought.push(p));
    expect([effects.toasts, bought]).toEqual([['请选择你需要的产品!'], []]);
  });
});

describe('o2oOrderRequest', () => {
  beforeEach(() => {
    DataCenter.appModel.user = new User({ uid: '10001' });
  });

  // Comparing the entries rather than the object makes key order count, and an extra or missing
  // key fails too. The subject gains the lessons and hours in brackets: 10 and 1 here.
  it('carries exactly the nine keys in order, with the package own currency in lower case', () => {
    const product = new VendorProduct({
      pid: 'P1',
      type: '203',
      cpType: 'o2o',
      subject: '钢琴课',
      body: 'b',
      numberCourse: '10',
      hourPerCourse: '1',
      currency: 'USD',
    });
    const order = o2oOrderRequest(product, coach());
    expect(Object.entries(order)).toEqual([
      ['uid', '10001'],
      ['pid', 'P1'],
      ['quantity', 1],
      ['type', '203'],
      ['imgUrl', 'http://f/a.png'],
      ['cpType', 'o2o'],
      ['subject', '钢琴课 (10节课 1小时/节)'],
      ['body', 'b'],
      ['currency', 'usd'],
    ]);
    // Neither a missing currency nor a missing coach may make the order throw; the currency
    // becomes an empty text.
    expect(o2oOrderRequest(new VendorProduct({}), null).currency).toBe('');
  });
});
