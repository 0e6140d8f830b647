import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServerHandle } from '../../devserver/server';
import { ServerApis } from '../server/ServerApis';
import { holdReply } from '../testing/heldReplies';
import { searchPath, SearchUtils, type SearchHit } from './SearchUtils';
import { SearchUtilsCourse } from './SearchUtilsCourse';
import { SearchUtilsEbook } from './SearchUtilsEbook';

describe('searchPath', () => {
  it.each([
    [{ searchkey: '', content: 'ebook' }, '/search?key=&content=ebook'],
    [{ content: 'o2o', cityId: '1', o2oType: '202' }, '/search?&content=o2o&cityId=1&o2oType=202'],
    [
      { searchkey: 'x', type: '303', cityId: '1', schoolId: '', o2oType: null },
      '/search?key=x&type=303&cityId=1&schoolId=',
    ],
  ])('%j', (args, expected) => {
    expect(searchPath(args)).toBe(expected);
  });
});

describe('search clients against devserver', () => {
  let h: DevServerHandle;
  const saved = ServerApis.esSearchServer;
  const control = (path: string, body: unknown) =>
    fetch(`${h.urls.api}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const searchRequests = async () =>
    (
      (await (await fetch(`${h.urls.api}/__control/requests`)).json()) as Array<{
        server: string;
        url: string;
      }>
    )
      .filter((r) => r.server === 'search')
      .map((r) => new URLSearchParams(r.url.split('?')[1]));

  function collect(client: { stream: import('rxjs').Observable<SearchHit[]> }) {
    const lists: SearchHit[][] = [];
    let done = false;
    client.stream.subscribe({ next: (l) => lists.push(l), complete: () => (done = true) });
    return { lists, done: () => done };
  }

  beforeAll(async () => {
    h = await startDevServer({
      ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 },
      testControl: true,
    });
    ServerApis.esSearchServer = h.urls.search;
  });
  afterAll(async () => {
    ServerApis.esSearchServer = saved;
    await h.close();
  });
  beforeEach(async () => {
    await control('reset', {});
  });

  it.each(['A&B', 'a+b=c', 'x#y', 'Python 入门', '微积分 笔记', '100%'])(
    'carries the keyword %j intact, each parameter apart',
    async (keyword) => {
      const client = new SearchUtils();
      const got = collect(client);
      await client.search({ searchkey: keyword, content: 'videocourse', schoolId: '' });
      const [sent] = await searchRequests();
      expect(sent.get('key')).toBe(keyword);
      expect(sent.get('content')).toBe('videocourse');
      expect(sent.get('schoolId')).toBe('');
      expect([...sent.keys()]).toEqual(['key', 'content', 'schoolId']);
      expect(got.lists).toHaveLength(1);
      client.close();
    },
  );

  it('finds the same hits for a blank sent as %20 and as +', async () => {
    const hits = async (query: string) =>
      (
        (await (await fetch(`${h.urls.search}/search?${query}`)).json()) as {
          value: Array<{ _source: { bookName?: string } }>;
        }
      ).value;
    const a = await hits('key=%E5%BE%AE%E7%A7%AF%E5%88%86%20%E7%AC%94%E8%AE%B0&content=ebook');
    const b = await hits('key=%E5%BE%AE%E7%A7%AF%E5%88%86+%E7%AC%94%E8%AE%B0&content=ebook');
    expect(a.map((x) => x._source.bookName)).toEqual(['微积分 笔记']);
    expect(b).toEqual(a);
  });

  it('fixes the content of the course and e-book clients', async () => {
    const course = new SearchUtilsCourse();
    const ebook = new SearchUtilsEbook();
    const courses = collect(course);
    const books = collect(ebook);
    await course.search({ searchkey: 'Python' });
    await ebook.search({ searchkey: '入门' });
    expect(courses.lists[0].map((hit) => (hit as { _index: string })._index)).toEqual(['videocourse']);
    expect(books.lists[0].map((hit) => (hit as { _index: string })._index)).toEqual(['ebook']);
    expect((await searchRequests()).map((q) => q.get('content'))).toEqual(['videocourse', 'ebook']);
  });

  it('pushes one empty list for no hits and for a failed search', async () => {
    const client = new SearchUtils();
    const got = collect(client);
    await client.search({ searchkey: 'nothing matches this', content: 'o2o' });
    await control('script', {
      server: 'search',
      route: '/search',
      body: { status: false, msg: 'down' },
      times: 1,
    });
    await client.search({ searchkey: 'x' });
    await control('script', { server: 'search', route: '/search', httpStatus: 500, body: {}, times: 1 });
    await client.search({ searchkey: 'x' });
    expect(got.lists).toEqual([[], [], []]);
  });

  it('pushes nothing for a success without a value', async () => {
    const client = new SearchUtils();
    const got = collect(client);
    await control('script', { server: 'search', route: '/search', body: { status: true }, times: 1 });
    await client.search({ searchkey: 'x' });
    expect(got.lists).toEqual([]);
  });

  it("drops a slower reply to an earlier search: only the latest search's hits are shown", async () => {
    const client = new SearchUtils();
    const got = collect(client);
    await control('script', {
      server: 'search',
      route: '/search',
      times: 1,
      body: { status: true, value: [{ _index: 'ebook', _source: { bookName: 'stale' } }] },
    });
    const stale = holdReply('/search?');
    const first = client.search({ searchkey: 'P', content: 'ebook' });
    await vi.waitFor(async () => expect(await searchRequests()).toHaveLength(1));
    await client.search({ searchkey: '微积分', content: 'ebook' });
    stale.release();
    await first;
    expect(got.lists).toHaveLength(1);
    expect((got.lists[0][0] as { _source: { bookName: string } })._source.bookName).toBe('微积分 笔记');
  });

  it('ends the stream on close and drops a reply that arrives after it', async () => {
    const client = new SearchUtils();
    const got = collect(client);
    await control('script', {
      server: 'search',
      route: '/search',
      delayMs: 200,
      times: 1,
      body: { status: true, value: [] },
    });
    const pending = client.search({ searchkey: 'x' });
    client.close();
    await pending;
    expect(got.done()).toBe(true);
    expect(got.lists).toEqual([]);
  });

  it('replays nothing to a listener that subscribes after a push', async () => {
    const client = new SearchUtils();
    await client.search({ searchkey: 'Python' });
    const late = collect(client);
    expect(late.lists).toEqual([]);
  });
});
