/*
 * Drives the lesson rows' tap methods on a page loaded from a faked reply. Each case signs in,
 * sets the reply, loads the page and taps a row, in that order, since the load reads the reply and
 * a guest's tap stops at the sign-in check. The outcome is read from the rows' notice, or from the
 * dialogs, sheet flag and page pushes that the tap caused.
 */
import { describe, expect, it } from 'vitest';
import { upcomingLessonTap } from '../lessonChoices';
import { COURSE, coursePageHarness, ok } from '../../../testing/coursePageFakes';

const h = coursePageHarness();

describe('lesson row taps (signed in)', () => {
  // `fields` is spread after COURSE but before `videoInfo`, so a case can change the payment or
  // enrolment fields and still gets these two lessons.
  const withLessons = (fields: Record<string, unknown>) =>
    ok({
      ...COURSE,
      ...fields,
      videoInfo: [
        {
          description: '{"title":"U"}',
          isLive: 0,
          startTime: String(new Date(2026, 2, 4, 15, 30).getTime()),
        },
        { description: '{"title":"O"}', isLive: 11 },
      ],
    });

  it.each([
    [{ onGoing: '0', payStatus: 201 }, '报名已截止'],
    [{ payStatus: 201 }, '未到开课时间'],
  ])('an upcoming lesson of %j explains itself with "%s"', async (fields, title) => {
    h.signIn();
    h.fakes.reply = withLessons(fields);
    const state = await h.loaded(h.page());
    state.lessons.tapLockedLesson(1, upcomingLessonTap);
    expect(state.lessons.notice?.title).toBe(title);
    // Months count from 0 in `new Date`, so (2026, 2, 4, 15, 30) is 4 March, 3:30 in the
    // afternoon.
    if (title === '未到开课时间') expect(state.lessons.notice?.text).toContain('03月04日 03:30 PM');
  });

  it.each([
    [{ payStatus: 200 }, '未结算', '去结算'],
    [{}, '未报名此课程', '去报名'],
  ])(
    'an upcoming lesson of %j asks "%s", whose "%s" opens the product sheet',
    async (fields, title, confirm) => {
      h.signIn();
      h.fakes.reply = withLessons(fields);
      const state = await h.loaded(h.page());
      state.lessons.tapLockedLesson(1, upcomingLessonTap);
      expect([h.dialogs[0].title, h.dialogs[0].confirmText]).toEqual([title, confirm]);
      h.dialogs[0].onConfirm();
      expect(state.enrol.subProductsOpen).toBe(true);
    },
  );

  it('an open-class lesson shows its task, which leads to the open-class poster', async () => {
    h.signIn();
    h.fakes.reply = withLessons({});
    const state = await h.loaded(h.page());
    state.lessons.tapPromoableLesson(2);
    expect([h.dialogs[0].title, h.dialogs[0].body, h.dialogs[0].confirmText]).toEqual([
      '任务',
      '分享给朋友，解锁公开课。',
      '完成任务',
    ]);
    h.dialogs[0].onConfirm();
    expect(h.pushes.map((p) => p[0])).toEqual(['CourseOpenclassImageShare']);
  });
});
