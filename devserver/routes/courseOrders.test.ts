/*
 * Checks through one test server who may read a course's orders, how the pages of a category end,
 * and which categories a school lists. Each test posts a body, in the order test also as a given
 * account, and compares status, code or rows. The expected ids, names and counts rest on the
 * sample data and have to change with it.
 */
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';

const server = routeTestServer();

describe('/order/query/vendorId.php', () => {
  // The second case is consistent in itself but fails because the course is not its own; the third
  // fails because `vendorId` differs from the token's account.
  it.each([
    ['the course teacher asking as itself', '10041', { uid: '10041', vendorId: '10041' }, true],
    ['another teacher naming itself', '10002', { uid: '10002', vendorId: '10002' }, false],
    ['an account naming the teacher as vendor', '10001', { uid: '10001', vendorId: '10041' }, false],
    ['a guest', undefined, { uid: '00000', vendorId: '10041' }, false],
  ])('answers %s: %s', async (_n, as, who, answered) => {
    const reply = await server.post(
      '/order/query/vendorId.php',
      { pid: 'PID_4101', pageStart: 0, pageSize: 200, ...who },
      as,
    );
    expect(reply.status).toBe(answered);
    if (answered) expect((reply.value as unknown[]).length).toBe(2);
  });
});

describe('/product/course/query/cid.php', () => {
  it('pages a category with each course teacher, and ends with 12137', async () => {
    // Pages count from 0. With three courses and size 2 they hold two, one and no rows, and the
    // empty one is a failure reply.
    const first = await server.post('/product/course/query/cid.php', {
      cid: 'C101',
      pageStart: 0,
      pageSize: 2,
    });
    expect(
      (first.value as Array<{ pmId: string; vendorInfo?: { nickName: string } }>).map((c) => [
        c.pmId,
        c.vendorInfo?.nickName,
      ]),
    ).toEqual([
      ['PMID_K4101', '王讲师'],
      ['PMID_K4102', '王讲师'],
    ]);
    const second = await server.post('/product/course/query/cid.php', {
      cid: 'C101',
      pageStart: 1,
      pageSize: 2,
    });
    expect((second.value as unknown[]).length).toBe(1);
    const end = await server.post('/product/course/query/cid.php', {
      cid: 'C101',
      pageStart: 2,
      pageSize: 2,
    });
    expect([end.status, end.code]).toEqual([false, '12137']);
  });
});

describe('/course/query/schoolId.php', () => {
  // Only the booklet flag narrows the list; a null flag and a missing one are both covered.
  it.each([
    [{ isProductIncluded: true, isBookletIncluded: null }, ['数学', '科学', '商科']],
    [{ isProductIncluded: null, isBookletIncluded: true }, ['数学', '科学']],
    [{}, ['数学', '科学', '商科']],
  ])('school 29 with %j lists %j', async (flags, names) => {
    const reply = await server.post('/course/query/schoolId.php', { uid: '00000', schoolId: '29', ...flags });
    expect((reply.value as Array<{ courseName: string; kinds?: unknown }>).map((c) => c.courseName)).toEqual(
      names,
    );
  });

  it('refuses a school without categories with the short message', async () => {
    const reply = (await server.post('/course/query/schoolId.php', { uid: '00000', schoolId: '8' })) as {
      msg?: string;
      code?: string;
    };
    // The message is compared exactly, so one with a "[BusinessException]" prefix would fail here.
    expect([reply.code, reply.msg]).toEqual(['12137', '未查询到记录或记录不存在']);
  });
});
