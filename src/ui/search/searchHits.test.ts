/*
 * Pins how loosely typed hit fields turn into display values: the level bands, the fallbacks for
 * missing fields and the hits that are refused.
 */
import { describe, expect, it } from 'vitest';
import { DataCenter } from '../../utils/DataCenter';
import { courseTagsOf, ebookHitOf, levelLabel, providerHitOf, readHit } from './searchHits';

describe('the hit readers', () => {
  // The rows sit on the band edges: 2 ends the first band and 3 starts the second, 8 ends the
  // third and 9 starts the last. Numeric text counts as a number.
  it.each<[unknown, string]>([
    [undefined, ''],
    ['', ''],
    [-1, ''],
    [0, '初级'],
    ['2', '初级'],
    [3, '中级'],
    [5, '中级'],
    [6, '高级'],
    [8, '高级'],
    [9, '魔鬼级'],
    [100, '魔鬼级'],
    ['高', ''],
  ])('gives level %j the badge %j', (level, label) => {
    expect(levelLabel(level)).toBe(label);
  });

  it('fills a provider hit’s missing values: empty name, the placeholder picture, no type to open', () => {
    expect(providerHitOf({ vendorId: '1', o2oType: 'x' })).toMatchObject({
      name: '',
      pictureUrl: DataCenter.noImage,
      courses: '',
      o2oType: null,
      description: '',
    });
    // Numeric text becomes a number here, whereas 'x' above gives null.
    expect(providerHitOf({ o2oType: '203' }).o2oType).toBe(203);
  });

  it('keeps the empty pieces of the course tags, which show nothing', () => {
    expect(courseTagsOf('数学,,物理')).toEqual(['数学', '', '物理']);
    expect(courseTagsOf('')).toEqual(['']);
  });

  it('reads an e-book hit’s size and school', () => {
    expect(ebookHitOf({ bookId: 'B1', bookSize: 2048, schoolId: 'x' })).toMatchObject({
      size: '2 KB',
      schoolName: '',
    });
  });

  it('reads only the three kinds of hit', () => {
    expect(readHit({ _index: 'ebook', _source: {} })?.kind).toBe('ebook');
    expect(readHit({ _index: 'people', _source: {} })).toBeNull();
    // A known kind is still refused when its `_source` record is absent.
    expect(readHit({ _index: 'o2o' })).toBeNull();
  });
});
