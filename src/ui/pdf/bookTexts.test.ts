/*
 * Pins the text and number rules of the book pages with tables of inputs and expected results. The
 * functions under test keep no state, so each row stands alone and order does not matter. Sizes
 * are checked through `DataUtils.formatBytes` as well, because the -1 for "no size" has to come
 * out as the text for unknown.
 */
import { describe, expect, it } from 'vitest';
import { EBook } from '../../models/EBook';
import { School } from '../../models/School';
import { DataUtils } from '../../utils/DataUtils';
import { bookIdOfFile, bookShareContent, progressPercent, schoolBannerUrl, tileValuesOf } from './bookTexts';

/**
 * Exactly the limit for the share text. One character more is cut back to these 18 plus "..",
 * while the link keeps the whole word.
 */
const WORD_18 = '多伦多大学密西沙加校区多伦多大学密西'; // 18 characters
const WORD_19 = WORD_18 + '沙';

describe('the share-to-read link and text', () => {
  it.each([
    [
      'no school selected',
      null,
      'https://site/app/share/10001/',
      '推荐留学四年必备APP，各大名师免费解答学术，海量笔记/视频分享',
    ],
    [
      'a school word of 18 characters stands whole',
      new School({ alterName: WORD_18, name: 'UTM' }),
      `https://site/app/share/10001/${encodeURIComponent(WORD_18)}`,
      `推荐留学四年必备APP，${WORD_18}导师免费解答学术，海量笔记/视频分享`,
    ],
    [
      'one of 19 is shortened in the text only',
      new School({ alterName: WORD_19 }),
      `https://site/app/share/10001/${encodeURIComponent(WORD_19)}`,
      `推荐留学四年必备APP，${WORD_18}..导师免费解答学术，海量笔记/视频分享`,
    ],
    [
      'a school without alterName gives its name',
      new School({ alterName: '', name: 'York' }),
      'https://site/app/share/10001/York',
      '推荐留学四年必备APP，York导师免费解答学术，海量笔记/视频分享',
    ],
    [
      'a school word with "/", "?" and "#" stays one path segment',
      new School({ alterName: 'A/B?c=1#x' }),
      'https://site/app/share/10001/A%2FB%3Fc%3D1%23x',
      '推荐留学四年必备APP，A/B?c=1#x导师免费解答学术，海量笔记/视频分享',
    ],
  ])('%s', (_name, school, url, text) => {
    // Without a school the link ends at the slash after the uid.
    const content = bookShareContent('https://site', '10001', school, 'https://x/logo.png');
    expect(content.url).toBe(url);
    // One text fills all three fields.
    expect([content.title, content.description, content.text]).toEqual([text, text, text]);
    expect(content.thumbnail).toBe('https://x/logo.png');
  });
});

describe('book values', () => {
  it.each([
    ['-1', '未知'],
    ['', '未知'],
    ['12.5', '未知'],
    ['abc', '未知'],
    ['1000', '1000 Bytes'],
    ['1023', '1023 Bytes'],
    ['1024', '1 KB'],
    ['1048576', '1 MB'],
    ['52428800', '50 MB'],
    ['1073741824', '1 GB'],
  ])('a bookSize of %j reads %j', (size, shown) => {
    // "12.5" and "abc" are not whole numbers and become -1, like an empty size. Units step by
    // 1024: 52428800 / 1024 / 1024 = 50 MB.
    expect(DataUtils.formatBytes(tileValuesOf(new EBook({ bookSize: size })).bookSize)).toBe(shown);
  });

  it('takes every value from the book given, unset ones as empty', () => {
    // An unset size is -1, not 0.
    expect(tileValuesOf(new EBook({ bookName: 'A' }))).toEqual({
      avatarUrl: '',
      bookName: 'A',
      description: '',
      bookSize: -1,
    });
  });

  it.each([
    [-1, 100, null],
    [0, 100, 0],
    [333, 1000, 33],
    [1000, 1000, 100],
    [10, -1, null],
  ])('progress %d of %d shows %j %%', (progress, size, shown) => {
    // 333 of 1000 is 33.3 and rounds to 33. A count of 0 is a real value, whereas -1 on either
    // side gives null.
    expect(progressPercent(progress, size)).toBe(shown);
  });

  it.each([
    ['12345.pdf', '12345'],
    ['a.b.pdf', 'a'],
    ['noext', 'noext'],
  ])('the file %s stands for the book id %s', (file, id) => {
    // The cut is at the first dot, so "a.b.pdf" gives "a".
    expect(bookIdOfFile(file)).toBe(id);
  });

  it.each([
    ['', 'PLACEHOLDER'],
    ['https://x/banner.png', 'https://x/banner.png'],
    ['{"bannerUrl":"https://x/b.png","listUrl":"https://x/l.png"}', 'https://x/b.png'],
    ['{"listUrl":"https://x/l.png"}', ''],
    ['{not json', ''],
  ])('a school imgUrl of %j gives the banner %j', (imgUrl, banner) => {
    // The placeholder stands in for an empty `imgUrl` alone; JSON that is broken or lacks a banner
    // gives an empty address.
    expect(schoolBannerUrl(new School({ imgUrl }), 'PLACEHOLDER')).toBe(banner);
  });
});
