/*
 * Lists the course's sub-products in a sheet and sends a tap on one to the page's enrolment part.
 * A bought product goes to `openOwned`, while one not yet bought, free or not, goes to
 * `_checkShareStatus`. The sheet holds no state of its own: what it shows and how it closes come
 * from the page state passed in.
 */
import type { EduProduct } from '../../../models/EduProduct';
import { DataCenter } from '../../../utils/DataCenter';
import { DataUtils } from '../../../utils/DataUtils';
import { CacheImage } from '../../common/CacheImage';
import { price2 } from '../courseMapping';
import { enrolColor } from '../courseStyle';
import type { EduSingleCourseByPmIdState } from './EduSingleCourseByPmIdState';
import { InPageSheet } from '../InPageSheet';

/**
 * `payStatus` is text on the product and the constant is turned into text to match, because a
 * strict comparison of text with a number would be false even for a paid order.
 */
function isBought(p: EduProduct): boolean {
  return p.payStatus === String(DataCenter.payStatusOrderPaid);
}

function ProductRow({ state, product }: { state: EduSingleCourseByPmIdState; product: EduProduct }) {
  const bought = isBought(product);
  // Only a price of exactly 0 counts as free; a missing price falls through to the branch with the
  // two prices.
  const free = product.currentPrice === 0;
  // Shared by the row and its button, so both lead to the same place.
  const act = () => (bought ? state.enrol.openOwned() : void state.enrol._checkShareStatus(product));
  return (
    <div className="sub-product-row" onClick={act} data-testid="sub-product-row">
      <div className="sub-product-texts">
        <div style={{ fontWeight: 700 }}>{product.subject}</div>
        {free ? (
          <div style={{ color: 'red' }}>免费课程</div>
        ) : (
          <div>
            <span style={{ color: 'rgb(230, 81, 0)', fontSize: 18 }}>
              {state.currency + ' ' + price2(product.currentPrice)}
            </span>{' '}
            <s style={{ color: '#999999' }}>{state.currency + ' ' + price2(product.originalPrice)}</s>
          </div>
        )}
      </div>
      <button
        type="button"
        className="sub-product-button"
        style={{ background: bought ? '#9e9e9e' : enrolColor }}
        onClick={(e) => {
          // The button lies inside the clickable row. Without this the click would bubble up and
          // run `act` a second time, starting the enrolment twice.
          e.stopPropagation();
          act();
        }}
      >
        {bought ? '已购买' : free ? '免费' : '报名'}
      </button>
    </div>
  );
}

/** The sheet of the course and its sub-products, from which the user enrols. */
export function SubProductSheet({ state }: { state: EduSingleCourseByPmIdState }) {
  // Rows are keyed by position, which suits them because `ProductRow` keeps no state that could
  // end up on another product.
  return (
    <InPageSheet kind="sheet" label="报名课程" onClose={() => state.enrol.closeSubProducts()}>
      <div style={{ display: 'flex', padding: 10 }}>
        <div style={{ width: 60, height: 90, borderRadius: 10, overflow: 'hidden', flex: 'none' }}>
          <CacheImage url={DataUtils.adjustFileUrl(state.tutorAvatar, 'avatarUrl')} />
        </div>
        <div style={{ width: 10 }} />
        <div>
          <div>{state.courseTitle}</div>
          <div className="two-lines" style={{ marginTop: 5, color: '#9e9e9e', fontSize: 12 }}>
            {state.tutorName}
          </div>
        </div>
      </div>
      <div style={{ padding: '0 10px 20px' }}>
        {state.subProducts.map((p, i) => (
          <ProductRow key={i} state={state} product={p} />
        ))}
      </div>
    </InPageSheet>
  );
}
