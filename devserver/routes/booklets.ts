import { existsSync, readFileSync } from 'node:fs';
import { Readable } from 'node:stream';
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

  serveBigBook(ctx);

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

/** The big sample book: its file padded to the size its record declares. */
export const BIG_BOOK = { path: '/books/big-atlas.pdf', bytes: 62_914_560 };

/**
 * The big book's file as the file host serves it: the small sample PDF followed by an
 * incremental update that adds one unused object of padding, so that the whole file is a valid
 * PDF of exactly the declared size. It is made as it is sent, never held whole.
 */
function serveBigBook(ctx: DevContext): void {
  const base = readFileSync(join(FIXTURE_FILES, BIG_BOOK.path));
  const lastXref = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(base.toString('latin1'))?.[1]);
  const size = Number(/\/Size (\d+)/.exec(base.toString('latin1'))?.[1]);
  const parts = (padding: number) => {
    const head = `\n${size} 0 obj\n<< /Length ${padding} >>\nstream\n`;
    const objectAt = base.length + 1;
    const xrefAt = base.length + head.length + padding + '\nendstream\nendobj\n'.length;
    const tail =
      `\nendstream\nendobj\nxref\n${size} 1\n${String(objectAt).padStart(10, '0')} 00000 n \n` +
      `trailer\n<< /Size ${size + 1} /Root 1 0 R /Prev ${lastXref} >>\nstartxref\n${xrefAt}\n%%EOF\n`;
    return { head, tail };
  };
  // The padding's own length is written in the file: settle it in two rounds.
  let padding = BIG_BOOK.bytes - base.length;
  for (let i = 0; i < 3; i += 1) {
    const { head, tail } = parts(padding);
    padding = BIG_BOOK.bytes - base.length - head.length - tail.length;
  }
  const { head, tail } = parts(padding);
  ctx.servers.files.get(BIG_BOOK.path, (_req, reply) => {
    const chunk = Buffer.alloc(1 << 20, 0x20);
    function* body() {
      yield base;
      yield Buffer.from(head, 'latin1');
      for (let left = padding; left > 0; left -= chunk.length)
        yield left >= chunk.length ? chunk : chunk.subarray(0, left);
      yield Buffer.from(tail, 'latin1');
    }
    return reply
      .header('content-type', 'application/pdf')
      .header('content-length', String(BIG_BOOK.bytes))
      .send(Readable.from(body()));
  });
}
