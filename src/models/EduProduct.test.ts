/*
 * Covers the reading of a sellable course from a map shaped like a query result. The cases check
 * the conversion of codes and prices, the nested lessons and course, the members that are left
 * alone on purpose, and the wrongly typed values that must fail the read.
 */
import { describe, expect, it } from 'vitest';
import { DataCenter } from '../utils/DataCenter';
import { decodeJson } from '../lib/JsonText';
import { Course } from './Course';
import { EduProduct } from './EduProduct';
import { ReaderError } from './JsonRead';

// A course as the course queries return it: numbers as numbers and as texts, keys the reader ignores.
const course = decodeJson(`{
  "id": 12, "pid": "p12", "pmId": "PMID_12", "payStatus": 201, "currentPrice": 5, "minPrice": 4.50,
  "review": 4.80, "currency": "cad", "imgUrl": "https://cdn.example.com/c.png",
  "courseInfo": {"courseName": "Calculus", "schoolInfo": {"name": "UofT"}},
  "videoInfo": [{"vid": "v1", "isLive": 2}, {"vid": "v2"}],
  "vendor": {"uid": "x"}, "professor": "ignored", "courseName": "ignored", "isAvailable": true
}`);

describe('EduProduct.fromJson', () => {
  it('reads codes as text, prices as doubles and lessons in order', () => {
    const p = EduProduct.fromJson(course);
    // Numbers split into two groups here. The id 12, the status 201 and the review 4.80 become
    // texts, the last one as '4.8' without its closing zero, while the prices stay numbers.
    expect(p).toMatchObject({
      id: '12',
      payStatus: String(DataCenter.payStatusOrderPaid),
      currentPrice: 5,
      minPrice: 4.5,
      originalPrice: 0,
      review: '4.8',
      currency: 'cad',
      imgUrl: 'https://cdn.example.com/c.png',
    });
    // The second lesson has no `isLive` in the JSON and gets '0' from the lesson's own reader.
    expect(p.videos?.map((v) => [v.vid, v.isLive])).toEqual([
      ['v1', '2'],
      ['v2', '0'],
    ]);
    expect(p.courseInfo).toBeInstanceOf(Course);
    expect(p.courseInfo?.schoolInfo?.name).toBe('UofT');
  });

  it('leaves the fields it does not read absent, whatever the map holds', () => {
    const p = EduProduct.fromJson(course);
    // The map does hold `vendor`, `professor`, `courseName` and `isAvailable`, so this fails as
    // soon as the reader starts to copy one of them.
    expect([p.vendor, p.professor, p.courseName, p.isAvailable, p.taList, p.note]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('gives an empty lesson list, the placeholder picture and only originalPrice 0.0 for an empty map', () => {
    const p = EduProduct.fromJson({ videoInfo: [] });
    expect([p.videos, p.imgUrl, p.originalPrice, p.currentPrice, p.minPrice]).toEqual([
      [],
      DataCenter.noImage2,
      0,
      undefined,
      undefined,
    ]);
    // A missing "videoInfo" must give the same empty list as an empty one.
    expect(EduProduct.fromJson({}).videos).toEqual([]);
  });

  it.each([
    ['a price given as text', { currentPrice: '5' }],
    ['a picture that is no text', { imgUrl: 1 }],
    ['lessons that are no list', { videoInfo: '[]' }],
    ['a lesson that is no map', { videoInfo: ['v1'] }],
    ['a courseInfo that is no map', { courseInfo: 'c' }],
  ])('fails on %s', (_, json) => {
    // The trip through JSON text gives the reader values made by `decodeJson`, as in the case
    // above, and not plain literals.
    expect(() => EduProduct.fromJson(decodeJson(JSON.stringify(json)))).toThrow(ReaderError);
  });
});
