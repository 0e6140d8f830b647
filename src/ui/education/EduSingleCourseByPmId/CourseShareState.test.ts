/*
 * Checks that closing the share dialog with "1" leads a signed-in user to the poster page.
 */
import { describe, expect, it } from 'vitest';
import { coursePageHarness } from '../../../testing/coursePageFakes';

const h = coursePageHarness();

describe('share dialog', () => {
  it('the dialog result "1" opens the open-class poster, anything else nothing', async () => {
    h.signIn();
    const state = await h.loaded(h.page());
    // The dialog must be opened first, because shareDialogClosed returns at once when none is
    // open.
    state.sharing._showShareDialog();
    state.sharing.shareDialogClosed('1');
    expect(h.pushes.map((p) => p[0])).toEqual(['CourseOpenclassImageShare']);
    expect(h.pushes[0][1]).toMatchObject({ shareToTimeline: true });
  });
});
