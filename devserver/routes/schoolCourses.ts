import { bodyOf, fail, ok, type Account, type DevContext } from '../DevContext';

interface Category {
  cid: string;
  schoolId: string;
  /** What the category holds: "video" (course products), "book" (e-books). */
  kinds: string[];
  /** Its course products, by published id (records of courses.json). */
  pmIds: string[];
  [key: string]: unknown;
}

type Row = Record<string, unknown>;

function whole(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** What anyone may see of a teacher. */
function teacherOf(account: Account | undefined): Row | undefined {
  if (!account) return undefined;
  const { uid, nickName, avatarUrl, userType } = account;
  return { uid, nickName, avatarUrl: avatarUrl ?? '', userType };
}

/**
 * A school's course categories ("/course/query/schoolId.php") and their course products
 * ("/product/course/query/cid.php"). The categories: those holding course products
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
      .map(({ kinds: _kinds, pmIds: _pmIds, ...row }) => row);
    if (rows.length === 0) return fail('12137', '未查询到记录或记录不存在', '未查询到记录或记录不存在');
    return ok(rows);
  });

  // A category's course products, a page of `pageSize` at a time, each with its teacher.
  ctx.servers.api.post('/product/course/query/cid.php', async (req) => {
    const b = bodyOf(req);
    const start = whole(b.pageStart, 0);
    const size = whole(b.pageSize, 20);
    const category = data().categories.find((c) => c.cid === String(b.cid ?? ''));
    const courses = ctx.fixture<{ courses: Row[] }>('courses.json').courses;
    const rows = (category?.pmIds ?? [])
      .map((id) => courses.find((c) => c.pmId === id))
      .filter((c): c is Row => c !== undefined)
      .slice(start * size, start * size + size)
      .map((c) => ({ ...c, vendorInfo: teacherOf(ctx.accounts.get(String(c.vendorId))) }));
    if (rows.length === 0)
      return fail(
        '12137',
        '[BusinessException] code = 12137, message = 未查询到记录或记录不存在',
        '未查询到记录或记录不存在',
      );
    return ok(rows);
  });
}
