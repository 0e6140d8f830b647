/*
 * Checks what courseRowValues derives from a bare product for one course row, together with the
 * badge and stock-cover helpers that the same module passes on. Star cases go through starGlyphs
 * as well, so they cover the parsed score and the drawn stars in one step.
 */
import { describe, expect, it } from 'vitest';
import { EduProduct } from '../../models/EduProduct';
import { starGlyphs } from '../common/StarRating';
import { courseBadge, courseRowValues, usesVideoPicture } from './courseRow';

describe('course row values', () => {
  // The price shown is minPrice: 50 with a lowest of 49.5 gives "49.50". currentPrice only matters
  // when it is 0, which hides the price.
  it.each([
    ['cad 120 from 120', { currency: 'cad', currentPrice: 120, minPrice: 120 }, 'CAD', '120.00'],
    ['no currency', { currentPrice: 50, minPrice: 49.5 }, '$', '49.50'],
    ['free', { currency: 'cad', currentPrice: 0, minPrice: 10 }, 'CAD', ''],
    ['no lowest price', { currency: 'cad', currentPrice: 10 }, 'CAD', ''],
  ])('%s: "%s %s 起"', (_n, fields, currency, price) => {
    const v = courseRowValues(new EduProduct(fields));
    expect([v.currencyText, v.priceText]).toEqual([currency, price]);
  });

  // An empty title falls through to the subject here, whereas courseTitleOf falls through only
  // when the title is absent.
  it.each([
    [{ title: 'T', subject: 'S' }, 'T'],
    [{ title: '', subject: 'S' }, 'S'],
    [{}, ''],
  ])('the title of %j is %j', (fields, title) => {
    expect(courseRowValues(new EduProduct(fields)).title).toBe(title);
  });

  it('veils a course whose enrolment is closed, and knows the stock cover', () => {
    expect(courseRowValues(new EduProduct({ onGoing: '0' })).closed).toBe(true);
    expect(courseRowValues(new EduProduct({ onGoing: '1' })).closed).toBe(false);
    expect(usesVideoPicture(new EduProduct({ imgUrl: 'https://x/picture/FID_zmw23h8RhvnpqAD.png' }))).toBe(
      true,
    );
    expect(usesVideoPicture(new EduProduct({ imgUrl: 'https://x/a.png' }))).toBe(false);
  });

  // A score of 3.5 fills three stars and half of the fourth; a review that is not a number counts
  // as 0.
  it.each([
    ['3.5', ['full', 'full', 'full', 'half', 'empty']],
    ['0', ['empty', 'empty', 'empty', 'empty', 'empty']],
    ['abc', ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('a review of %j draws %j', (review, glyphs) => {
    expect(starGlyphs(courseRowValues(new EduProduct({ review })).rating)).toEqual(glyphs);
  });

  it('reads the label badge, black text by default; no badge without a label object', () => {
    expect(courseBadge(new EduProduct({ label: '{"label":{"color":"#ff0000","text":"热"}}' }))).toEqual({
      text: '热',
      color: '#ff0000',
      textColor: '#000000',
    });
    expect(courseBadge(new EduProduct({ label: 'not json' }))).toBeNull();
    expect(courseBadge(new EduProduct({}))).toBeNull();
  });
});
