import type { ReactNode } from 'react';
import type { EduProduct } from '../../models/EduProduct';
import { DataUtils } from '../../utils/DataUtils';
import { CacheImage } from '../common/CacheImage';
import { courseBadge, usesVideoPicture, VIDEO_COVER_ASSET } from './courseRow';
import './courseCards.css';

/**
 * A course's cover: its picture (the built-in one, with `overTitle` over it, for the stock
 * picture), its label badge at the top right, and whatever `children` lay over it.
 */
export function CourseCover({
  product,
  overTitle,
  showLabelText = false,
  className = '',
  children,
}: {
  product: EduProduct;
  overTitle: string;
  /** Writes the label's text under the title over the built-in picture. */
  showLabelText?: boolean;
  className?: string;
  children?: ReactNode;
}) {
  const badge = courseBadge(product);
  const stock = usesVideoPicture(product);
  return (
    <div className={`course-cover ${className}`.trim()}>
      {stock ? (
        <>
          <img className="course-cover-asset" src={VIDEO_COVER_ASSET} alt="" />
          <div className="course-cover-over">
            <div className="course-cover-over-title">{overTitle}</div>
            {showLabelText && badge ? (
              <div className="course-cover-over-label" style={{ color: badge.textColor }}>
                {badge.text}
              </div>
            ) : null}
          </div>
        </>
      ) : (
        <CacheImage url={DataUtils.adjustFileUrl(product.imgUrl, 'imgUrl')} />
      )}
      {badge ? (
        <span className="course-cover-badge" style={{ background: badge.color, color: badge.textColor }}>
          {badge.text}
        </span>
      ) : null}
      {children}
    </div>
  );
}
