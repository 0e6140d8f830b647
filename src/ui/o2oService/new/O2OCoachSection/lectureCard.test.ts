/*
 * Checks how the fields of a course record become the texts, colours and picture choice of its
 * card. Each case builds an EduProduct from just the fields under test and hands it straight to
 * one function, so nothing is rendered and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { EduProduct } from '../../../../models/EduProduct';
import { lectureBadge, lecturePrices, lectureScore, usesVideoPicture } from './lectureCard';

describe('lecture card', () => {
  // A current price of 0 or undefined makes the course free, whatever the original price is. 19.9
  // goes through toFixed(2) and reads "$ 19.90".
  it.each([
    [
      { currentPrice: 0, originalPrice: 29.9 },
      { price: '免费报名', former: null },
    ],
    [
      { currentPrice: 19.9, originalPrice: 29.9 },
      { price: '$ 19.90', former: '$ 29.90' },
    ],
    [
      { currentPrice: undefined, originalPrice: 0 },
      { price: '免费报名', former: null },
    ],
  ])('prices %o as %o', (fields, prices) => {
    expect(lecturePrices(new EduProduct(fields))).toEqual(prices);
  });

  // The three null badges take different ways out: the early return, the throw of JSON.parse, and
  // the object check on json.label.
  it.each([
    ['no label', undefined, null],
    ['a label text that is not JSON', '{label', null],
    ['no "label" member', '{"x":1}', null],
    [
      'a label without colours',
      '{"label":{"text":"热门"}}',
      { text: '热门', color: '#ffffff', textColor: '#000000' },
    ],
    [
      'a coloured label',
      '{"label":{"text":"新","color":"#F44336","textColor":"#FFFFFF"}}',
      { text: '新', color: '#f44336', textColor: '#ffffff' },
    ],
  ])('badge of %s', (_case, label, badge) => {
    expect(lectureBadge(new EduProduct({ label }))).toEqual(badge);
  });

  it('scores a course without a review as 0', () => {
    expect(lectureScore(new EduProduct({}))).toBe(0);
    expect(lectureScore(new EduProduct({ review: '4.5' }))).toBe(4.5);
  });

  it('uses the built-in picture for the video file, whatever the rest of the address', () => {
    expect(
      usesVideoPicture(new EduProduct({ imgUrl: 'https://x.example/a/FID_zmw23h8RhvnpqAD.jpg?v=2' })),
    ).toBe(true);
    expect(usesVideoPicture(new EduProduct({ imgUrl: 'https://x.example/a/other.jpg' }))).toBe(false);
  });
});
