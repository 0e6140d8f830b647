/*
 * Runs the answer bar's state against fake services and fake screen effects. Each test opens a
 * fresh state through setup, performs the steps a user would, then checks three outlets: the
 * requests sent, the bar's own coloured toasts and the app-wide toasts. Where an answer succeeds
 * or fails, the tests also check what the bar keeps, such as typed text, a picture or a clip.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, FAIL, fakeFaqServices, OK, settle } from '../../testing/faqFakes';
import { fakeEffects } from '../../testing/fakeEffects';
import type { ReplyMap } from '../../utils/ApiUtils';
import { FaqAddAnswerState } from './FaqAddAnswerState';

/** The bar's own coloured toasts, as `text colour`, in the order they show. */
function barToasts(state: FaqAddAnswerState): string[] {
  // Shown toasts have left the queue, so this lists just those still waiting and the one at the
  // front.
  return state.toasts.map((t) => `${t.text} ${t.color}`);
}

/**
 * The fake's members are spread into the result, so a test can change a reply on `services` after
 * the state has been built.
 */
function setup() {
  const fake = fakeFaqServices();
  const effects = fakeEffects();
  const addAnswer = vi.fn();
  const state = new FaqAddAnswerState(effects, { questionId: 'Q1', addAnswer, type: '1' }, fake.services);
  state.open();
  return { state, effects, addAnswer, ...fake };
}

describe('FaqAddAnswerState', () => {
  it('starts in the text look, holding nothing, ready to send', () => {
    const { state } = setup();
    expect([state.textInputMode, state.hasAudioFile, state.imageFile, state.replyState]).toEqual([
      true,
      false,
      null,
      'waiting',
    ]);
  });

  it('sends a text, tells the real-time server the same text, clears the field and reloads the post', async () => {
    const s = setup();
    s.state.setText('可以看第三章');
    // Holds the server's reply back so that the posting state can be seen before the answer
    // completes.
    const pending = deferred<ReplyMap>();
    s.services.addAnswer.mockReturnValue(pending.promise);
    const sent = s.state.sendText();
    // Read without waiting: the state turns to posting before sendText first pauses.
    expect(s.state.replyState).toBe('posting');
    pending.resolve(OK());
    await sent;
    expect(s.services.addAnswer).toHaveBeenCalledWith({
      uid: '10001',
      questionId: 'Q1',
      description: '可以看第三章',
    });
    expect(s.services.updatePost).toHaveBeenCalledWith({
      uid: '10001',
      loginToken: 'tk',
      questionId: 'Q1',
      nickName: '小明',
      content: '可以看第三章',
    });
    expect(barToasts(s.state)).toEqual(['发送成功 green']);
    // News about sending goes to the bar's own queue and leaves the app-wide toast alone.
    expect(s.effects.toasts).toEqual([]);
    expect(s.state.answerText).toBe('');
    // This is the callback handed in by the post detail, not the service of the same name.
    expect(s.addAnswer).toHaveBeenCalledTimes(1);
    expect(s.state.replyState).toBe('waiting');
  });

  it('keeps the text and runs nothing when the server refuses the answer', async () => {
    const s = setup();
    s.services.addAnswer.mockResolvedValue(FAIL());
    s.state.setText('hi');
    await s.state.sendText();
    expect(barToasts(s.state)).toEqual(['发送失败 red']);
    expect(s.state.answerText).toBe('hi');
    expect(s.addAnswer).not.toHaveBeenCalled();
  });

  it('sends a chosen picture at once, announced as "[image]", and leaves the typed text', async () => {
    const s = setup();
    s.state.setText('草稿');
    await s.state.pickPicture('gallery');
    // The upload's request data travels as a JSON string, so it is parsed before comparing.
    expect(JSON.parse(s.services.upload.mock.calls[0][0] as string)).toEqual({ uid: '10001', waterMark: 1 });
    // No description here: the typed draft is not sent along with the picture.
    expect(s.services.addAnswer).toHaveBeenCalledWith({
      uid: '10001',
      questionId: 'Q1',
      fileId: 'FID_1',
      fileType: '3',
    });
    expect(s.services.updatePost.mock.calls[0][0]).toMatchObject({ content: '[image]' });
    expect(barToasts(s.state)).toEqual(['正在上传.. yellow', '上传成功 green', '发送成功 green']);
    expect(s.effects.toasts).toEqual([]);
    // The field is cleared only after an answer sent without a file, and then only if the text has
    // not changed meanwhile.
    expect(s.state.answerText).toBe('草稿');
    expect(s.state.imageFile).toBeNull();
  });

  it('shows its toasts one after another: each one shown gives way to the next', async () => {
    const s = setup();
    await s.state.pickPicture('gallery');
    const [first, second] = s.state.toasts;
    s.state.toastShown(first.id);
    expect(s.state.toasts[0]).toBe(second);
    expect(barToasts(s.state)).toEqual(['上传成功 green', '发送成功 green']);
  });

  it('sends nothing for a cancelled picker', async () => {
    const s = setup();
    // A null pick ends pickPicture before anything is posted.
    s.services.pickPicture.mockResolvedValue(null);
    await s.state.pickPicture('camera');
    expect(s.services.upload).not.toHaveBeenCalled();
    expect(s.services.addAnswer).not.toHaveBeenCalled();
  });

  it('a failed upload sends no answer, reports no success, and its picture does not ride along with the next text', async () => {
    const s = setup();
    // Only the first upload fails. A further one would be possible, so the count of one below
    // shows that the text answer did not try the picture again.
    s.services.upload.mockResolvedValueOnce(FAIL());
    await s.state.pickPicture('gallery');
    expect(barToasts(s.state)).toEqual(['正在上传.. yellow', '上传失败 red']);
    expect(s.services.addAnswer).not.toHaveBeenCalled();
    expect(s.addAnswer).not.toHaveBeenCalled();
    s.state.setText('文字');
    await s.state.sendText();
    expect(s.services.upload).toHaveBeenCalledTimes(1);
    expect(s.services.addAnswer).toHaveBeenCalledWith({
      uid: '10001',
      questionId: 'Q1',
      description: '文字',
    });
  });

  it('sends a voice clip on release, with watermark 1, announced as "[audio]"', async () => {
    const s = setup();
    // The number 2 is turned into the string '2' before it picks the "[audio]" notice.
    s.services.upload.mockResolvedValue(OK([{ fileId: 'FID_2', fileType: 2 }]));
    s.state.switchMode();
    s.state.press();
    expect(s.state.isPressing).toBe(true);
    // Gives the work begun by press time to run before the finger is lifted.
    await settle();
    await s.state.release();
    const [requestData, file] = s.services.upload.mock.calls[0] as unknown as [string, { fileName: string }];
    expect(JSON.parse(requestData)).toEqual({ uid: '10001', waterMark: 1 });
    // The upload name joins the uid and the clip's own file name with an underscore.
    expect(file.fileName).toBe('10001_clip-1.webm');
    expect(s.services.updatePost.mock.calls[0][0]).toMatchObject({ content: '[audio]' });
    // The clip is dropped as soon as its upload has returned, whatever the result, so it cannot be
    // sent twice.
    expect(s.state.hasAudioFile).toBe(false);
  });

  it('sliding off deletes the clip, toasts "语音已取消！" and sends nothing', async () => {
    const s = setup();
    s.state.switchMode();
    s.state.press();
    await settle();
    await s.state.cancel();
    expect(s.recorder.deleted).toEqual(['/rec/clip-1.webm']);
    // A cancelled clip is reported by the app-wide toast, unlike the results of sending.
    expect(s.effects.toasts).toEqual(['语音已取消！']);
    expect(s.services.upload).not.toHaveBeenCalled();
  });

  it('stops input at 200 characters', () => {
    const s = setup();
    // Longer input is cut, not refused: of 250 characters the first 200 stay.
    s.state.setText('x'.repeat(250));
    expect(s.state.answerText).toHaveLength(200);
  });
});
