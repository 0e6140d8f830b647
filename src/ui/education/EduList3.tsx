import type { EduProduct } from '../../models/EduProduct';
import { CourseCover } from './CourseCover';
import './courseCards.css';

/** A provider's course as a narrow card: cover, subject and description; its page makes it tappable. */
export function EduList3({ product }: { product: EduProduct }) {
  return (
    <div className="edu-list3" data-testid="edu-list3">
      <CourseCover product={product} overTitle={product.subject ?? ''} />
      <div className="edu-list3-title">{product.subject ?? ''}</div>
      <div className="edu-list3-body">{product.body ?? ''}</div>
    </div>
  );
}
