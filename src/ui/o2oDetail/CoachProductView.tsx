/*
 * Shows the purchase sheet on top of a CoachChooser, which holds the selection and the rules. A
 * tap on an option goes through choose, which sends all three values back to the chooser; the
 * chooser then rebuilds the groups and picks the package. The bar below shows the price of the
 * designated package, or the lowest price per hour while there is none. The buy button leaves it
 * to the chooser whether to call onBuy or ask for a choice.
 */
import { IonIcon } from '@ionic/react';
import { flame } from 'ionicons/icons';
import type { User } from '../../models/User';
import type { VendorProduct } from '../../models/VendorProduct';
import type { MyButtonModal } from '../common/MyButtonModal';
import { useScreenState } from '../screen/useScreenState';
import { CoachChooser } from './CoachChooser';

/**
 * Joined with line breaks, which show only because the block that draws it uses pre-line.
 */
const NOTICE = [
  '1. 2小时课程安排：15分钟热身，90分钟教练训练，15分钟拉伸，前后各十五分钟教练不需要实时监督',
  '2. 1小时课程安排：60分钟教练高强度训练',
  '3. 保效果课定义：中级及以上等级教练、20节课以上2小时课程均定义为保效果课程，教练会在第一节课做身体预估变化测试，如20节课后未达到效果承诺，公司全额退款训练费',
  '4. 一经付费，不允许退款，可转让课程/无条件无限制更换教练直至用户满意为止，用户可有一次机会将课程转给其他用户',
].join('\n');

/**
 * Draws one group of chips as toggle buttons. The chip text is both the React key and the value
 * passed to onTap, which works because the chooser adds no text twice to a group.
 */
function Options({
  title,
  showTitle = true,
  chips,
  label,
  hot,
  onTap,
}: {
  title: string;
  /**
   * Switched off for lessons, whose heading the sheet draws itself so that it stays above the "no
   * products" message. The title still names the group for assistive technology.
   */
  showTitle?: boolean;
  chips: readonly MyButtonModal[];
  label: (text: string) => string;
  /**
   * Receives the chip text as a whole number. A text that is no number arrives as NaN, for which
   * the comparisons used here are false, so no flame is shown.
   */
  hot: (value: number) => boolean;
  onTap: (text: string) => void;
}) {
  // An empty group shows nothing at all, not even its title.
  if (chips.length === 0) return null;
  return (
    <div role="group" aria-label={title}>
      {showTitle ? <div className="o2o-title">{title}</div> : null}
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {chips.map((c) => (
          <button
            type="button"
            key={c.text}
            className={'o2o-option' + (c.selected ? ' selected' : '')}
            aria-pressed={c.selected}
            onClick={() => onTap(c.text)}
          >
            {label(c.text)}
            {hot(Number.parseInt(c.text, 10)) ? (
              <IonIcon className="hot" icon={flame} aria-label="hot" />
            ) : null}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The coach's purchase sheet: lessons, hours per lesson and members, then "购买". */
export function CoachProductView({
  vendorProductList,
  vendor,
  onBuy,
}: {
  vendorProductList: readonly VendorProduct[];
  vendor: User | null;
  onBuy: (product: VendorProduct) => void;
}) {
  const c = useScreenState((effects) => new CoachChooser(effects, vendorProductList, vendor));
  // Fills the untouched groups with the current selection; otherwise the chooser's defaults of 30,
  // 2 and 1 would replace it. A kept value may no longer be offered: going from 30 lessons × 2
  // hours to 20 lessons that have only 1 hour still asks for "2", and the chooser falls back to
  // "1".
  const choose = (values: { numCourse?: string; hourPerCourse?: string; numMember?: string }) =>
    c.selectedProduct({
      numCourse: values.numCourse ?? c.selectedNumCourse,
      hourPerCourse: values.hourPerCourse ?? c.selectedHourPerCourse,
      numMember: values.numMember ?? c.selectedNumMember,
    });
  const buy = () => c.buy(onBuy);
  // NaN while nothing is selected, so the test for more than one member is false and the
  // group-total note stays hidden.
  const members = Number.parseInt(c.selectedNumMember, 10);
  // Empty unless the original price is higher than the current one, so an empty text means there
  // is no second price to draw.
  const original = c.priceLabel('originalPrice');
  return (
    <>
      <div className="o2o-sheet-scroll" data-testid="coach-product-view">
        <div className="o2o-title">课程节数</div>
        {c.hasProducts ? null : <div style={{ textAlign: 'center', padding: 20 }}>没找到产品数据！</div>}
        <Options
          title="课程节数"
          showTitle={false}
          chips={c.lessons}
          label={(t) => t + ' 节课'}
          hot={(v) => v >= 30}
          onTap={(t) => choose({ numCourse: t })}
        />
        <Options
          title="课程时长"
          chips={c.hours}
          label={(t) => t + ' 小时/节'}
          hot={(v) => v >= 2}
          onTap={(t) => choose({ hourPerCourse: t })}
        />
        <Options
          title="课程模式"
          chips={c.members}
          label={(t) => '1 对 ' + t}
          hot={() => false}
          onTap={(t) => choose({ numMember: t })}
        />
        <div className="o2o-title">购课须知</div>
        <div className="o2o-grey" style={{ fontSize: 12, whiteSpace: 'pre-line' }}>
          {NOTICE}
        </div>
      </div>
      <div className="o2o-chooser-bar" data-testid="chooser-bar">
        {c.selectedVendorProduct ? (
          <>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              {members > 1 ? (
                <span style={{ color: 'red', fontSize: 11, whiteSpace: 'pre' }} data-testid="members-total">
                  {`${c.selectedNumMember} 人付费总价：      `}
                </span>
              ) : null}
              <span className="price" data-testid="current-price">
                {c.priceLabel('currentPrice')}
              </span>
              {original !== '' ? <span className="original">{original}</span> : null}
            </div>
            {c.isGuaranteed ? <span className="o2o-guaranteed">保效果</span> : null}
          </>
        ) : c.minAvgPrice !== '' ? (
          <span>
            低至 <span className="price">{c.minAvgPrice}</span> 每小时
          </span>
        ) : null}
        <button type="button" className="o2o-buy" style={{ width: 'calc(50vw - 70px)' }} onClick={buy}>
          购买
        </button>
      </div>
    </>
  );
}
