/*
 * Exercises the review form against fake services and fake screen effects, with no network or
 * storage involved. Toasts, saved marks, pushes and closing all write to one shared log, so a
 * single comparison checks both what happened and in which order. Posted bodies and completion
 * reports are gathered in lists of their own.
 */
import { describe, expect, it } from 'vitest';
import { ServiceResult } from '../../../../utils/ServiceResult';
import { fakeEffects } from '../../../../testing/fakeEffects';
import { ReviewCourseState, type ReviewBody } from './ReviewCourseState';
import type { ReviewCourseServices } from './reviewCourseServices';

/**
 * Builds a fresh form for each call, online and with an accepting server unless told otherwise.
 */
function setup({ online = true, reply = ServiceResult.ok() as ServiceResult<void> } = {}) {
  const log: string[] = [];
  const bodies: ReviewBody[] = [];
  const done: boolean[] = [];
  const services: ReviewCourseServices = {
    isOnline: () => online,
    uid: () => '10001',
    addReview: async (body) => {
      bodies.push(body);
      return reply;
    },
    saveString: (k, v) => log.push(`save ${k}=${v}`),
    notifyTutor: (to, text) => log.push(`push ${to} ${text}`),
  };
  const effects = fakeEffects({ toast: (t) => void log.push(`toast ${t}`) });
  const form = new ReviewCourseState(
    effects,
    'ITEM_1',
    '10002',
    () => log.push('close'),
    (d) => done.push(d),
    services,
  );
  return { form, log, bodies, done };
}

describe('ReviewCourseState', () => {
  it.each([
    ['offline comes first, even without ratings', { online: false }, [], 'hello', '网络错误，请检查网络！'],
    ['a missing rating', {}, [3, 3], 'hello', '评论失败！请添加评分！'],
    ['four characters', {}, [3, 3, 3], 'abcd', '评论失败！评论字数不能少于5！'],
    [
      'a character outside the basic plane counts two',
      {},
      [3, 3, 3],
      '😀😀',
      '评论失败！评论字数不能少于5！',
    ],
  ] as const)('refuses before sending: %s', async (_, options, ratings, text, toast) => {
    const { form, log, bodies } = setup(options);
    // Fewer than three ratings leave the rest at -1, which is how the missing-rating case is made.
    ratings.forEach((r, i) => form.setRating(i as 0 | 1 | 2, r));
    form.setDescription(text);
    await form.postReview();
    // Comparing the whole log also proves that a refused form was not closed and the tutor not
    // told.
    expect(log).toEqual([`toast ${toast}`]);
    expect(bodies).toEqual([]);
  });

  it('posts two-decimal ratings (0 counts), toasts, reports, tells the tutor and closes', async () => {
    const { form, log, bodies, done } = setup();
    form.setRating(0, 3);
    form.setRating(1, 2.47);
    // setRating lifts this to 0, which counts as rated and is posted as "0.00".
    form.setRating(2, -0.4);
    // Five spaces meet the minimum length because the text is not trimmed.
    form.setDescription('     ');
    expect(form.counter).toBe('5/100');
    await form.postReview();
    expect(bodies).toEqual([
      {
        description: '     ',
        rate1: '3.00',
        rate2: '2.47',
        rate3: '0.00',
        uid: '10001',
        targetId: 'ITEM_1',
        type: '3',
      },
    ]);
    expect(done).toEqual([true]);
    // The run of six spaces is the separator followed by the five-space text.
    expect(log).toEqual(['toast 评论成功！', 'push 10002      ', 'close']);
  });

  it('a refusal toasts the server text and keeps the form; an empty text shows nothing', async () => {
    for (const [msg, expected] of [
      ['已评论过', ['toast 已评论过']],
      ['', []],
    ] as const) {
      // The text below has exactly five characters, so the form gets past its own checks and the
      // reply decides.
      const { form, log, done } = setup({ reply: ServiceResult.failure({ msg }) });
      [4, 4, 4].forEach((r, i) => form.setRating(i as 0 | 1 | 2, r));
      form.setDescription('很好的课程');
      await form.postReview();
      expect(log).toEqual(expected);
      expect(done).toEqual([]);
    }
  });

  it('"不再提示" stores the skip mark under the item and closes; "返回" stores nothing', () => {
    const a = setup();
    a.form.skipFromNowOn();
    // The key carries the item id, so the mark applies to that item alone.
    expect(a.log).toEqual(['save skipReviewITEM_1=true', 'close']);
    const b = setup();
    b.form.close();
    expect(b.log).toEqual(['close']);
  });
});
