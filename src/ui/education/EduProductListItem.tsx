import type { EduProduct } from '../../models/EduProduct';
import { useRoutes } from '../../navigation/useRoutes';
import { StarRating } from '../common/StarRating';
import { CourseCover } from './CourseCover';
import { courseBadge, courseScore } from './courseRow';
import './courseCards.css';

/**
 * A course row of the home page and the search: cover (with the school's badge when given),
 * subject, teacher, stars and description. A tap opens the course page, then runs `onItemClick`.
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
  const routes = useRoutes();
  const subject = product.subject ?? '';
  const teacher = product.vendor?.nickName ?? '';
  // The school's name takes the label's text colour, white without a label.
  const schoolColor = courseBadge(product)?.textColor ?? '#ffffff';
  return (
    <button
      type="button"
      className="course-row edu-product-list-item"
      data-testid="edu-product-list-item"
      onClick={() => {
        // The course page is built in a task of its own, after the one that handles the touch;
        // the embedding list hears of the tap once the page has been pushed.
        setTimeout(() => {
          void routes.push('EduSingleCourseByPmId', { pmId: product.pmId ?? '', pid: '', tabIndex: 0 });
          onItemClick();
        });
      }}
    >
      <CourseCover product={product} overTitle={subject} showLabelText>
        {schoolName ? (
          <span className="course-cover-school" style={{ color: schoolColor }}>
            {schoolName}
          </span>
        ) : null}
      </CourseCover>
      <div className="course-row-texts">
        <div className="course-row-title">{subject}</div>
        {teacher !== '' ? <div className="course-row-teacher">讲师 | {teacher}</div> : null}
        <StarRating score={courseScore(product)} size={12} />
        <div className="course-row-body">{product.body ?? ''}</div>
      </div>
    </button>
  );
}
