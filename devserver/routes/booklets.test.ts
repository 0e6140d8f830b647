/*
 * Checks the e-book lists, the lookup of one book and the PDF files that the records point to.
 * Lists are compared by book id and in order, and an empty page is expected as a refusal. The file
 * tests go from a record's `bookUrl` to the file host and compare the bytes with what the record
 * declares.
 */
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';

const server = routeTestServer();
type Row = Record<string, unknown>;

const page = (body: Row) =>
  server.post('/booklet/query.php', { uid: '10001', pageSize: 8, ...body }, '10001');
const ids = (reply: { value?: unknown }) => ((reply.value ?? []) as Row[]).map((r) => r.bookId);

describe('/booklet/query.php', () => {
  it('pages a school’s books from 0, then ends with the full no-records text', async () => {
    // School 29 has six books and the page size is 8, so page 0 holds them all and page 1 starts
    // at the ninth and is empty.
    expect(ids(await page({ schoolId: '29', pageStart: 0 }))).toEqual([
      'BK101',
      'BK102',
      'BK103',
      'BK104',
      'BK105',
      'BK106',
    ]);
    expect(await page({ schoolId: '29', pageStart: 1 })).toMatchObject({
      status: false,
      code: '12137',
      msg: '[BusinessException] code = 12137, message = 未查询到记录或记录不存在',
    });
  });

  it.each([
    ['a category', { cid: 'C102' }, ['BK105', 'BK106']],
    ['a course’s handouts', { pmId: 'PMID_A1001' }, ['BK901', 'BK902']],
    [
      'a school, without the course handouts',
      { schoolId: '31' },
      ['BK301', 'BK302', 'BK303', 'BK304', 'BK305'],
    ],
  ])('lists %s', async (_n, body, expected) => {
    expect(ids(await page({ pageStart: 0, ...body }))).toEqual(expected);
  });
});

describe('/booklet/query/bookId.php and the books’ files', () => {
  const book = async (bookId: string) =>
    (await server.post('/booklet/query/bookId.php', { bookId })).value as Row;
  // Records hold the placeholder `{{files}}`, because the file host's address is known only once
  // the server runs.
  const fileOf = (row: Row) => fetch(String(row.bookUrl).replace('{{files}}', server.handle.urls.files));

  it('answers one book, and no records for an unknown id', async () => {
    expect(await book('BK101')).toMatchObject({ bookName: '微积分讲义' });
    expect((await server.post('/booklet/query/bookId.php', { bookId: 'BK000' })).code).toBe('12137');
  });

  it('serves every book’s file at the size its record declares, the big one too, as a whole PDF', async () => {
    for (const id of ['BK101', 'BK301', 'BK303', 'BK305', 'BK901']) {
      const row = await book(id);
      const bytes = Buffer.from(await (await fileOf(row)).arrayBuffer());
      expect([id, bytes.length]).toEqual([id, Number(row.bookSize)]);
      expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
      const end = bytes.subarray(bytes.length - 200).toString('latin1');
      // The number after `startxref` is the byte offset of the cross-reference table. Without a
      // match it is NaN, the slice below is empty and the check fails.
      const xref = Number(/startxref\n(\d+)\n%%EOF\n?$/.exec(end)?.[1]);
      expect(bytes.subarray(xref, xref + 4).toString()).toBe('xref');
    }
  });

  it('has one book whose file is gone', async () => {
    // The record itself still answers; only its file is missing.
    expect((await fileOf(await book('BK304'))).status).toBe(404);
  });
});
