/*
 * Checks the report form at two levels: the state object alone, with fake effects and a fake claim
 * service, and the rendered dialog. The state tests fill in the form, submit it and then look at
 * the toasts, the request body and the close callback. The dialog test only opens the form and
 * tries the two places a user might tap to leave it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Post } from '../../models/Post';
import { User } from '../../models/User';
import { FAIL, OK } from '../../testing/faqFakes';
import { renderScreen } from '../../testing/renderScreen';
import type { ReplyMap } from '../../utils/ApiUtils';
import { ReportPost } from './ReportPost';
import { ReportPostState } from './ReportPostState';
import { fakeEffects } from '../../testing/fakeEffects';

/**
 * The author's uid 10003 differs from the reporter's 10001, so a request that mixed the two up
 * would fail the body check below.
 */
const post = new Post({ questionId: 'Q1', reviewId: 'R1', customerInfo: new User({ uid: '10003' }) });

/**
 * The answer given here is what claimPost resolves to. The literal 1 is the post kind and
 * reappears as `type` in the request.
 */
function state(answer: ReplyMap = OK()) {
  const services = { uid: () => '10001', claimPost: vi.fn(async () => answer) };
  const effects = fakeEffects();
  const done = vi.fn();
  return { s: new ReportPostState(effects, post, 1, done, services), effects, done, services };
}

describe('ReportPostState', () => {
  it.each([
    ['no category and no reason', '-1', '', '请选择分类！'],
    ['a reason of white space only', '1', '   ', '请填写举报理由！'],
  ])('refuses %s with one toast and sends nothing', async (_n, category, reason, toast) => {
    const { s, effects, services } = state();
    s.selectCategory(category);
    s.setReason(reason);
    await s.postClaim();
    // In the first case both inputs are invalid, yet one toast is expected: the category is
    // checked first and ends the submission.
    expect(effects.toasts).toEqual([toast]);
    expect(services.claimPost).not.toHaveBeenCalled();
  });

  it('sends the reason as typed with the category, then toasts "已举报" and closes', async () => {
    const { s, effects, services, done } = state();
    s.selectCategory('3');
    s.setReason(' 广告 ');
    await s.postClaim();
    expect(services.claimPost).toHaveBeenCalledWith({
      uid: '10001',
      description: ' 广告 ',
      postUid: '10003',
      type: 1,
      postId: 'Q1',
      category: '3',
    });
    expect(effects.toasts).toEqual(['已举报']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('keeps its content after a refusal', async () => {
    const { s, effects, done } = state(FAIL());
    // '0' is a real category; only '-1' counts as nothing chosen.
    s.selectCategory('0');
    s.setReason('理由');
    await s.postClaim();
    expect(effects.toasts).toEqual(['举报出错！']);
    expect(done).not.toHaveBeenCalled();
    expect([s.selectedCategory.title, s.reason]).toEqual(['色情', '理由']);
  });
});

describe('ReportPost', () => {
  it('is a dialog that a tap outside does not close; its close mark does', async () => {
    const dismiss = vi.fn();
    renderScreen(<ReportPost post={post} postKind={1} isOpen dismiss={dismiss} onClosed={() => {}} />);
    const dialog = screen.getByRole('dialog', { name: '举报' });
    // The dialog's parent is the backdrop, so this click lands outside the form.
    await userEvent.click(dialog.parentElement as HTMLElement);
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByRole('combobox', { name: '分类' })).toHaveProperty('value', '-1');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
