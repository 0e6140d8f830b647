import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRAME_CODE_ID as BUILT_ID, frameChunks } from '../../scripts/frameCode.mjs';
import { FRAME_CODE_BATCH, listedFrameCode } from './frameCode';

/** A built chunk as the bundler describes it: its file, the module it stands for, its imports. */
const chunk = (fileName: string, facade: string | null, imports: string[] = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  facadeModuleId: facade,
  imports,
  isEntry,
});

describe('the frame chunks the build lists', () => {
  // index (entry) → runtime; App → shared, runtime; shared → deep; HomeV2 → shared, home;
  // Carousel → swiper → deep; a page reached only lazily is left out.
  const bundle = Object.fromEntries(
    [
      chunk('index.js', '/w/src/main.tsx', ['runtime.js'], true),
      chunk('runtime.js', null),
      chunk('App.js', '/w/src/app/App.tsx', ['shared.js', 'runtime.js']),
      chunk('shared.js', null, ['deep.js']),
      chunk('deep.js', null),
      chunk('HomeV2.js', '/w/src/ui/home/HomeV2.tsx', ['shared.js', 'home.js']),
      chunk('home.js', null),
      chunk('Carousel.js', '/w/src/ui/home/AdvCarousel.tsx', ['swiper.js']),
      chunk('swiper.js', null, ['deep.js']),
      chunk('Other.js', '/w/src/ui/other/Other.tsx', ['other.js']),
      chunk('other.js', null),
      { type: 'asset', fileName: 'App.css' },
    ].map((c) => [c.fileName, c]),
  );

  it('names each group nearest first, each chunk once, without what the entry loads', () => {
    const groups = [['src/app/App.tsx', 'src/ui/home/HomeV2.tsx'], ['src/ui/home/AdvCarousel.tsx']];
    expect(frameChunks(bundle, groups, '/base/')).toEqual(
      ['App.js', 'HomeV2.js', 'shared.js', 'home.js', 'deep.js', 'Carousel.js', 'swiper.js'].map(
        (f) => '/base/' + f,
      ),
    );
  });

  it('passes over a module that has no chunk of its own', () => {
    expect(frameChunks(bundle, [['src/app/Missing.tsx', 'src/app/App.tsx']])).toEqual([
      '/App.js',
      '/shared.js',
      '/deep.js',
    ]);
  });
});

describe('loadFrameCode', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.resetModules();
    document.body.innerHTML = '';
  });

  // Under the name the build writes it with.
  const page = (text: string) => {
    document.body.innerHTML = `<script type="application/json" id="${BUILT_ID}">${text}</script>`;
    return document;
  };

  it.each([
    ['no list', null, []],
    ['a list', '["/a.js", 3, "/b.js"]', ['/a.js', '/b.js']],
    ['no JSON', '[/a.js', []],
    ['no array', '{"a": "/a.js"}', []],
  ])('reads %s', (_, text, expected) => {
    if (text === null) document.body.innerHTML = '';
    else page(text);
    expect(listedFrameCode(document)).toEqual(expected);
  });

  it('asks for a few chunks a task, at addresses read from the page, once per process, whatever a load does', async () => {
    vi.useFakeTimers();
    const { loadFrameCode } = await import('./frameCode');
    const urls = Array.from({ length: FRAME_CODE_BATCH * 2 + 1 }, (_, i) => `${location.origin}/c${i}.js`);
    const asked: string[] = [];
    const load = (url: string) => {
      asked.push(url);
      return url === urls[0] ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
    // As a relative base writes them: from the page's address, not from the module's.
    loadFrameCode(page(JSON.stringify(urls.map((url) => '.' + new URL(url).pathname))), load);
    expect(asked).toEqual(urls.slice(0, FRAME_CODE_BATCH));
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(urls.slice(0, FRAME_CODE_BATCH * 2));
    await vi.runAllTimersAsync();
    expect(asked).toEqual(urls);
    loadFrameCode(document, load);
    await vi.runAllTimersAsync();
    expect(asked).toHaveLength(urls.length);
  });
});
