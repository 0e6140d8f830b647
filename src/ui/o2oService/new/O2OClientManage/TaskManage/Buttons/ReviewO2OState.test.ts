/*
 * Follows a review from the filled form to the server's answer, using fake services: the checks
 * that stop it, the body that is posted, and what an accepted or a refused reply leads to. The
 * helper's reply argument plays the server's answer, and its state is opened before it is
 * returned.
 */
import { describe, expect, it } from 'vitest';
import { O2OType } from '../../../../../../models/O2OType';
import { fakeEffects } from '../../../../../../testing/fakeEffects';
import { fakeTaskServices, sampleEvent } from '../taskTestServices';
import { ReviewO2OState } from './ReviewO2OState';

function form(reply = { status: true, msg: '' }) {
  const fake = fakeTaskServices();
  fake.services.postReview.mockResolvedValue(reply);
  fake.services.findO2OType.mockImplementation((code: number) =>
    code === 202 ? new O2OType({ productType: '202', userType: '2' }) : undefined,
  );
  const effects = fakeEffects();
  const state = new ReviewO2OState(
    effects,
    sampleEvent('3', { type: '202', coId: 'CO_1' }),
    null,
    fake.services,
  );
  // The type lookup must be mocked before this call, because onOpen looks the type up once and
  // keeps it for the notice. Here '202' is read as 202 and yields userType '2', which ends the
  // notice's link.
  state.open();
  return { state, effects, services: fake.services };
}

describe('the review form', () => {
  it('sends nothing while a check fails', async () => {
    const { state, effects, services } = form();
    // Rates and text are both still missing; the rating check comes first, so its message is the
    // one shown.
    await state.submit();
    state.setRate(0, 3);
    state.setRate(1, 0);
    state.setRate(2, 5);
    // This is four characters, one too few. The 0 set above counts as rated, so the submit gets as
    // far as the length check.
    state.setText('四个字符');
    await state.submit();
    expect(effects.toasts).toEqual(['评论失败！请添加评分！', '评论失败！评论字数不能少于5！']);
    expect(services.postReview).not.toHaveBeenCalled();
  });

  it('an accepted review: the toast, the notice to the provider, then this form closes', async () => {
    const { state, effects, services } = form();
    state.setRate(0, 3);
    state.setRate(1, 4);
    state.setRate(2, 5);
    state.setText('服务很好，谢谢');
    await state.submit();
    // The type here is the constant '2' from reviewBody; it does not come from the looked-up
    // userType, which merely has the same value.
    expect(services.postReview.mock.calls[0][0]).toEqual({
      description: '服务很好，谢谢',
      rate1: '3.00',
      rate2: '4.00',
      rate3: '5.00',
      uid: '10001',
      targetId: 'CO_1',
      type: '2',
    });
    expect(effects.toasts).toEqual(['评论成功！']);
    expect(services.sendPrivateNotice.mock.calls[0][0]).toMatchObject({
      idTo: '10003',
      toInterface: '/O2OReviewList/2',
    });
    expect(effects.closes).toHaveLength(1);
  });

  it('a refused review toasts the server’s msg and keeps the text and ratings', async () => {
    const { state, effects, services } = form({ status: false, msg: '您已评论过！' });
    state.setRate(0, 1);
    state.setRate(1, 1);
    state.setRate(2, 1);
    state.setText('hello world');
    await state.submit();
    expect([effects.toasts, effects.closes, state.text, state.rates]).toEqual([
      ['您已评论过！'],
      [],
      'hello world',
      [1, 1, 1],
    ]);
    expect(services.sendPrivateNotice).not.toHaveBeenCalled();
  });
});
