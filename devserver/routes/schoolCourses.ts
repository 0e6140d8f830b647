import { bodyOf, fail, ok, type DevContext } from '../DevContext';

interface Category {
  cid: string;
  schoolId: string;
  /** What the category holds: "video" (course products), "book" (e-books). */
  kinds: string[];
  [key: string]: unknown;
}

/**
 * A school's course categories ("/course/query/schoolId.php"): those holding course products
 * when "isProductIncluded" is true, e-books when "isBookletIncluded" is true, all otherwise. A
 * school without such categories is the refusal 12137 with the short message.
 */
export function register(ctx: DevContext): void {
  const data = () => ctx.fixture<{ categories: Category[] }>('schoolCourses.json');
  ctx.servers.api.post('/course/query/schoolId.php', async (req) => {
    const b = bodyOf(req);
    const rows = data()
      .categories.filter((c) => c.schoolId === String(b.schoolId ?? ''))
      .filter((c) => b.isProductIncluded !== true || c.kinds.includes('video'))
      .filter((c) => b.isBookletIncluded !== true || c.kinds.includes('book'))
      .map(({ kinds: _kinds, ...row }) => row);
    if (rows.length === 0) return fail('12137', '未查询到记录或记录不存在', '未查询到记录或记录不存在');
    return ok(rows);
  });
}
