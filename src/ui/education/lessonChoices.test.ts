/*
 * Pins the decision tables of the lesson and enrolment helpers. These are functions of plain
 * values and models, so the cases need no rendering or mocks and mostly run as input and output
 * rows. Where two checks could both apply, the rows also fix which one wins.
 */
import { describe, expect, it } from 'vitest';
import { EduProduct } from '../../models/EduProduct';
import { Video } from '../../models/Video';
import {
  chapterStarts,
  delayedLessonTap,
  enrolRoad,
  lessonRowKind,
  lessonTitle,
  orderMapOf,
  upcomingLessonTap,
} from './lessonChoices';

describe('lessonRowKind', () => {
  // Codes 11 and 12 appear twice because the review flag turns them from promoable into upcoming.
  // Codes without a branch of their own, such as 0, 10 and 5, end as upcoming too.
  it.each([
    ['11', false, 'promoable'],
    ['12', false, 'promoable'],
    ['11', true, 'upcoming'],
    ['12', true, 'upcoming'],
    ['1', false, 'live'],
    ['2', false, 'history'],
    ['900', false, 'introduction'],
    ['3', false, 'delay'],
    ['0', false, 'upcoming'],
    ['10', false, 'upcoming'],
    ['5', false, 'upcoming'],
  ])('code %s (store review %s) shows the %s row', (code, review, kind) => {
    expect(lessonRowKind(code, review)).toBe(kind);
  });
});

describe('lesson rows', () => {
  // The first lesson is compared with an empty chapter: A starts a heading there, while an empty
  // chapter does not.
  it.each([
    [
      ['A', 'A', 'B'],
      [true, false, true],
    ],
    [
      ['', 'A'],
      [false, true],
    ],
  ])('chapters %j start headings %j', (chapters, starts) => {
    expect(chapterStarts(chapters.map((chapter) => new Video({ chapter })))).toEqual(starts);
  });

  it('titles a lesson by its description, the intro lesson by its subject', () => {
    expect(lessonTitle(new Video({ description: '{"title":"函数"}', isLive: '2' }))).toBe('函数');
    // An empty description holds no JSON object, so the title becomes an empty text rather than an
    // error.
    expect(lessonTitle(new Video({ description: '', isLive: '2' }))).toBe('');
    expect(lessonTitle(new Video({ subject: '课程简介', isLive: '900' }))).toBe('课程简介');
  });
});

describe('locked lesson taps (signed in)', () => {
  const course = (onGoing: string | undefined, payStatus?: string) => new EduProduct({ onGoing, payStatus });
  // The enrolment state is checked before the purchase: with onGoing 0 even a buyer gets closed.
  // With onGoing 1 and no purchase, pay status 200 gives unpaid for both kinds; without a status,
  // the upcoming lesson gives notEnrolled but the delayed one still gives delayed.
  it.each([
    ['0', undefined, true, 'closed', 'closed'],
    ['2', undefined, false, 'nothing', 'nothing'],
    [undefined, undefined, false, 'nothing', 'nothing'],
    ['1', '201', true, 'notYet', 'delayed'],
    ['1', '200', false, 'unpaid', 'unpaid'],
    ['1', undefined, false, 'notEnrolled', 'delayed'],
  ])('onGoing %s, payStatus %s, bought %s: upcoming %s, delayed %s', (onGoing, pay, bought, up, delayed) => {
    expect(upcomingLessonTap(course(onGoing, pay), bought)).toBe(up);
    expect(delayedLessonTap(course(onGoing, pay), bought)).toBe(delayed);
  });
});

describe('enrolRoad', () => {
  // Price 0 asks for the share only while unshared. Resuming a payment needs both status 200 and
  // an order id: with the id missing, or with status 201, the road is a new confirmation.
  it.each([
    [{ currentPrice: 0 }, false, { kind: 'share' }],
    [{ currentPrice: 0 }, true, { kind: 'confirm' }],
    [{ currentPrice: 0, payStatus: '200', orderId: 'O1' }, true, { kind: 'pay', orderId: 'O1' }],
    [{ currentPrice: 10 }, false, { kind: 'confirm' }],
    [{ currentPrice: 10, payStatus: '200', orderId: 'O2' }, false, { kind: 'pay', orderId: 'O2' }],
    [{ currentPrice: 10, payStatus: '200' }, false, { kind: 'confirm' }],
    [{ currentPrice: 10, payStatus: '201', orderId: 'O3' }, false, { kind: 'confirm' }],
  ])('%j with shared %s goes to %j', (fields, shared, road) => {
    expect(enrolRoad(new EduProduct(fields), shared)).toEqual(road);
  });

  // The chosen product has no picture here, so the expected address can only come from the course.
  it('orders the chosen product with the course picture and the lower-case currency', () => {
    const course = new EduProduct({ imgUrl: 'http://f/course.png' });
    const sub = new EduProduct({
      pid: 'S1',
      cpType: '303',
      subject: 's',
      body: 'b',
      type: '303',
      currency: 'CAD',
    });
    expect(orderMapOf('10001', sub, course)).toEqual({
      uid: '10001',
      pid: 'S1',
      quantity: 1,
      cpType: '303',
      imgUrl: 'http://f/course.png',
      subject: 's',
      body: 'b',
      productType: '303',
      currency: 'cad',
    });
    // A missing currency becomes the text "null", not an absent field, because null is turned into
    // a string before lower-casing.
    expect(orderMapOf('1', new EduProduct({}), course).currency).toBe('null');
  });
});
