import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { bodyOf, fail, ok, type DevContext } from '../DevContext';
import { FIXTURE_FILES } from './files';

type Row = Record<string, unknown>;

function whole(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** The real server's refusal for a page (or a book) with no records. */
function noRecord() {
  return fail(
    '12137',
    '[BusinessException] code = 12137, message = 未查询到记录或记录不存在',
    '未查询到记录或记录不存在',
  );
}

/**
 * E-books: a school's, a course category's or a course's handouts, a page at a time, and one
 * book by its id. Like
 * the real server, a page with no records is a refusal with the business code 12137, not an
 * empty list.
 */
export function register(ctx: DevContext): void {
  const data = () => ctx.fixture<{ booklets: Row[] }>('booklets.json');
  ctx.servers.api.post('/booklet/query.php', async (req) => {
    const b = bodyOf(req);
    const start = whole(b.pageStart, 0);
    const size = whole(b.pageSize, 10);
    const given = (v: unknown) => v !== undefined && v !== null;
    // A course's handouts by its published id, a category's books by its id, else a school's.
    const rows = data()
      .booklets.filter((r) =>
        given(b.pmId)
          ? String(r.pmId) === String(b.pmId)
          : given(b.cid)
            ? String(r.cid) === String(b.cid)
            : !given(r.pmId) && String(r.schoolId) === String(b.schoolId ?? ''),
      )
      .slice(start * size, start * size + size);
    return rows.length === 0 ? noRecord() : ok(rows);
  });

  ctx.servers.api.post('/booklet/query/bookId.php', async (req) => {
    const id = String(bodyOf(req).bookId ?? '');
    const row = data().booklets.find((r) => String(r.bookId) === id);
    return row ? ok(row) : noRecord();
  });

  if (!ctx.testControl) return;

  // A sample book sent in eight parts, 150 ms apart, so that a download's progress shows.
  ctx.servers.files.get('/__test/slowbook/:name', (req, reply) => {
    const path = join(FIXTURE_FILES, 'books', basename((req.params as { name: string }).name));
    if (!existsSync(path)) return reply.code(404).send({ status: false, code: '404', msg: 'not found' });
    const whole = readFileSync(path);
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'application/pdf',
      'content-length': String(whole.length),
      'access-control-allow-origin': '*',
    });
    const part = Math.ceil(whole.length / 8);
    let at = 0;
    const timer = setInterval(() => {
      res.write(whole.subarray(at, at + part));
      at += part;
      if (at >= whole.length) {
        clearInterval(timer);
        res.end();
      }
    }, 150);
  });
}
