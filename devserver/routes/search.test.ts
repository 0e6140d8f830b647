/*
 * Runs keyword searches against the search server and compares the titles found. The cases combine
 * a keyword, a content type and a school, each narrowing the result.
 */
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';

const server = routeTestServer();

const search = async (query: string) => {
  const r = await fetch(`${server.handle.urls.search}/search?${query}`);
  const reply = (await r.json()) as { value: Array<{ _source: Record<string, unknown> }> };
  return reply.value.map((h) => h._source.subject ?? h._source.bookName);
};

describe('/search', () => {
  // An empty key filters nothing, so the school alone decides. Hits keep their stored order, and
  // the expected titles must follow it.
  it.each([
    ['a keyword within one school', 'key=雅思&content=videocourse&schoolId=21', ['雅思口语精讲']],
    [
      'every course of the academy',
      'key=&content=videocourse&schoolId=21',
      ['雅思口语精讲', '托福阅读突破', '商务英语写作'],
    ],
    ['a university', 'key=导数&content=videocourse&schoolId=29', ['高中数学：函数与导数']],
    ['a school without that word', 'key=雅思&content=videocourse&schoolId=29', []],
  ])('finds %s', async (_n, query, expected) => {
    expect(await search(query)).toEqual(expected);
  });
});
