import type { EduProduct } from '../../models/EduProduct';
import { Routes } from '../../navigation/Routes';
import { CacheImage } from '../common/CacheImage';

/**
 * A course row: cover, title and price. A tap opens the course page, then runs `onItemClick`.
 * (The catalogue's full row replaces this simple form; its props stay.)
 */
export function EduProductListItem({
  product,
  onItemClick,
  schoolName,
}: {
  product: EduProduct;
  onItemClick: () => void;
  schoolName?: string | null;
}) {
  const title = product.title ?? product.subject ?? '';
  const price =
    product.currentPrice === undefined || product.currentPrice === null
      ? ''
      : product.currentPrice === 0
        ? '免费'
        : `${(product.currency ?? '').toUpperCase()} ${product.currentPrice.toFixed(2)}`;
  return (
    <button
      type="button"
      className="edu-product-list-item"
      onClick={() => {
        void Routes.push('EduSingleCourseByPmId', { pmId: product.pmId ?? '', pid: '', tabIndex: 0 });
        onItemClick();
      }}
      style={{
        display: 'flex',
        gap: 10,
        width: '100%',
        height: 120,
        padding: 10,
        border: 'none',
        background: 'transparent',
        textAlign: 'start',
      }}
    >
      <div style={{ width: 130, height: 100, flex: 'none', borderRadius: 10, overflow: 'hidden' }}>
        <CacheImage url={product.imgUrl} />
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: 16 }}>{title}</div>
        {schoolName ? <div style={{ color: '#666666' }}>{schoolName}</div> : null}
        <div style={{ color: '#c62828', marginTop: 8 }}>{price}</div>
      </div>
    </button>
  );
}
