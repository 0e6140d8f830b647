import { BookListView } from '../pdf/BookList';
import { BookListState } from '../pdf/BookListState';
import { useScreenState } from '../screen/useScreenState';

/**
 * The handouts of a course: e-books of its own, 10 a page, opened at once. A user who has not
 * joined the course sees only the invitation to join.
 */
export function EduCourseBookSection({
  pmId,
  isAvailable,
  pid,
}: {
  pmId: string;
  isAvailable: boolean;
  pid: string;
}) {
  const state = useScreenState(
    (effects) =>
      new BookListState(effects, { pmId, pid }, undefined, undefined, {
        pageSize: 10,
        emptyText: '暂时没有讲义！',
        gated: false,
      }),
  );
  if (!isAvailable) return <div className="pdf-centred">你还没加入课程。立即加入课程，解锁讲义。</div>;
  return <BookListView state={state} />;
}
