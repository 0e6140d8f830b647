/*
 * Drives the post writer's state without rendering a page: fake services stand in for the network,
 * recorder and player, and fake effects record toasts, dialogs, opened pages and closes. A posting
 * case sets a title, a kind and its content as the page would, awaits `postContent`, then reads
 * what reached `upload`, `addQuestion` and `createPost`. The voice cases follow one clip through
 * press, release, cancel, preview and dispose. `press`, the delete dialog and `dispose` start work
 * they do not hand back as a promise, so those cases call `settle` before looking at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { EduProduct } from '../../models/EduProduct';
import { FAIL, fakeFaqServices, OK, settle } from '../../testing/faqFakes';
import { fakeEffects } from '../../testing/fakeEffects';
import { FaqAddSimple2State } from './FaqAddSimple2State';

/**
 * Builds a writer for a course post, with `school` null. The fake's members are spread into the
 * result, so a case reaches `services`, `recorder` and `players` directly.
 */
function setup() {
  const fake = fakeFaqServices();
  const effects = fakeEffects();
  const addPost = vi.fn();
  const state = new FaqAddSimple2State(
    effects,
    {
      title: '添加你的疑问',
      targetId: 'PM1',
      type: 1,
      addPost,
      course: new EduProduct({ vendorId: '10002', subject: '数学' }),
      school: null,
    },
    fake.services,
  );
  state.open();
  return { state, effects, addPost, ...fake };
}

/** The upload's form: its requestData decoded, and the file's name. */
function uploaded(s: ReturnType<typeof setup>, call = 0) {
  // `upload` receives its form as JSON text, so it is parsed here and compared as an object, which
  // leaves key order out of the assertion.
  const [requestData, file] = s.services.upload.mock.calls[call] as unknown as [string, { fileName: string }];
  return { requestData: JSON.parse(requestData) as Record<string, unknown>, fileName: file.fileName };
}

/** Records a clip: press, progress, release. */
async function record(s: ReturnType<typeof setup>, ms = 1234) {
  // `press` returns nothing to await. Settling lets the recorder's start finish, so the tick lands
  // on a running recording.
  s.state.press();
  await settle();
  s.recorder.tick(ms);
  await s.state.release();
}

describe('FaqAddSimple2State posting', () => {
  it('sends a text with the course and announces it; the writer closes after addPost', async () => {
    const s = setup();
    s.state.setTitle('导数');
    s.state.chooseKind('text');
    s.state.setContent('切线是什么？');
    await s.state.postContent();
    expect(s.services.upload).not.toHaveBeenCalled();
    expect(s.services.addQuestion).toHaveBeenCalledWith({
      uid: '10001',
      targetId: 'PM1',
      type: 1,
      topic: '导数',
      description: '切线是什么？',
    });
    // For type 1 the announcement carries the course's vendor id and its subject as the target
    // name.
    expect(s.services.createPost).toHaveBeenCalledWith(
      expect.objectContaining({ questionId: 'Q_NEW' }),
      '10002',
      '数学',
    );
    // The text is emptied only after `addQuestion` answers with status true; a refused post would
    // leave it in place.
    expect(s.state.contentText).toBe('');
    expect(s.addPost).toHaveBeenCalledTimes(1);
    expect(s.effects.closes).toHaveLength(1);
    expect(s.state.postState).toBe('done');
  });

  it('sends the title as the text when the text is empty', async () => {
    const s = setup();
    s.state.setTitle('只有标题');
    s.state.chooseKind('text');
    await s.state.postContent();
    // With a file absent and the text empty, the description falls back to the title, so it is
    // never sent empty.
    expect(s.services.addQuestion.mock.calls[0][0]).toMatchObject({ description: '只有标题' });
  });

  it('uploads a chosen picture under the uid and its name, with watermark 1, and sends its file', async () => {
    const s = setup();
    s.state.setTitle('图');
    s.state.chooseKind('image');
    await s.state.pickPicture('gallery');
    await s.state.postContent();
    // The picture's name follows the uid with no separator: 10001 and shot.jpg give 10001shot.jpg.
    // Clips differ and put an underscore between the two.
    expect(uploaded(s)).toEqual({
      requestData: { uid: '10001', waterMark: 1, loginToken: 'tk', deviceId: 'device-1' },
      fileName: '10001shot.jpg',
    });
    const body = s.services.addQuestion.mock.calls[0][0] as Record<string, unknown>;
    expect(body.fileId).toBe('FID_1');
    expect(String(body.fileType)).toBe('3');
    // The description is filled only on the path without a file, so a picture post has its title
    // as its only text.
    expect(body).not.toHaveProperty('description');
  });

  it('sends the content of the kind on screen: text typed after a picture goes, the picture stays behind', async () => {
    const s = setup();
    s.state.setTitle('换成文字');
    s.state.chooseKind('image');
    await s.state.pickPicture('gallery');
    // `changeKind` clears the kind alone. `imageFile` is still set when posting, and only the
    // check on the kind keeps it from being uploaded.
    s.state.changeKind();
    s.state.chooseKind('text');
    s.state.setContent('文字内容');
    await s.state.postContent();
    expect(s.services.upload).not.toHaveBeenCalled();
    expect(s.services.addQuestion.mock.calls[0][0]).toMatchObject({ description: '文字内容' });
  });

  it('stops the post when the upload fails: nothing is sent and the writer stays with its content', async () => {
    const s = setup();
    s.services.upload.mockResolvedValue(
      FAIL({ msg: '[BusinessException] code = 12146, message = 大小不符合要求' }),
    );
    s.state.setTitle('图');
    s.state.chooseKind('image');
    await s.state.pickPicture('camera');
    await s.state.postContent();
    // The first toast comes through the callback handed to `uploadPostFile`, which words the
    // server's message; the second is the writer's own, shown before it gives up the post.
    expect(s.effects.toasts).toEqual(['文件大小不符合要求！', '上传失败']);
    expect(s.services.addQuestion).not.toHaveBeenCalled();
    expect(s.effects.closes).toHaveLength(0);
    // The state has to return to waiting, because `postContent` does nothing in any other state
    // and the user could not try again.
    expect(s.state.postState).toBe('waiting');
    expect(s.state.imageFile).not.toBeNull();
  });

  // Each row breaks one limit. The last keeps its title at exactly 20, so the title check passes
  // and the text check is the one that refuses 501.
  it.each([
    ['an empty title', '', 'a', '标题不能为空！'],
    ['a title of 21 characters', 'x'.repeat(21), 'a', '标题不能超过20字！'],
    ['a text of 501 characters', 'x'.repeat(20), 'y'.repeat(501), '发帖字数不能超过500字'],
  ])('refuses %s', async (_n, title, text, toast) => {
    const s = setup();
    s.state.setTitle(title);
    s.state.chooseKind('text');
    s.state.setContent(text);
    await s.state.postContent();
    expect(s.effects.toasts).toEqual([toast]);
    expect(s.services.addQuestion).not.toHaveBeenCalled();
    expect(s.state.postState).toBe('waiting');
  });

  // Both limits are inclusive: the code refuses only lengths greater than 20 and 500.
  it('takes a title of 20 and a text of 500 characters', async () => {
    const s = setup();
    s.state.setTitle('x'.repeat(20));
    s.state.chooseKind('text');
    s.state.setContent('y'.repeat(500));
    await s.state.postContent();
    expect(s.services.addQuestion).toHaveBeenCalledTimes(1);
  });

  it('uploads a chosen file before the title check, as the board always has', async () => {
    const s = setup();
    s.state.setTitle('x'.repeat(21));
    s.state.chooseKind('image');
    await s.state.pickPicture('gallery');
    await s.state.postContent();
    // The order is visible to the server: the upload has already happened when 21 characters are
    // refused, and posting again with a shorter title hands the picture over once more.
    expect(s.services.upload).toHaveBeenCalledTimes(1);
    expect(s.effects.toasts).toEqual(['标题不能超过20字！']);
  });

  it('asks a guest to sign in and sends nothing', async () => {
    const s = setup();
    s.signInAs('00000');
    s.state.setTitle('t');
    await s.state.postContent();
    expect(s.effects.dialogs[0]).toMatchObject({
      title: '请登录。。',
      body: '发表帖子前请先登录！',
      confirmText: '去登录',
    });
    s.effects.confirmLastDialog();
    expect(s.effects.opened).toEqual(['LoginPage']);
    expect(s.services.addQuestion).not.toHaveBeenCalled();
    // The guest check comes before the state moves to posting, so after signing in the same writer
    // can still send.
    expect(s.state.postState).toBe('waiting');
  });

  it('announces a school post with the school’s names', async () => {
    // Built by hand because `setup` is fixed to a course post. A school post has type 3, no course
    // and a school with two names.
    const fake = fakeFaqServices();
    const state = new FaqAddSimple2State(
      fakeEffects(),
      {
        title: '发表帖子',
        targetId: 'SHO_7',
        type: 3,
        addPost: () => {},
        course: null,
        school: Object.assign(new EduProduct(), { alterName: '多大', name: 'UofT' }) as never,
      },
      fake.services,
    );
    // No kind is chosen here, which is allowed: there is no file and no text, so the title alone
    // is sent.
    state.setTitle('t');
    await state.postContent();
    // A school has no vendor id to announce, hence the empty text, and its two names are joined by
    // a slash.
    expect(fake.services.createPost).toHaveBeenCalledWith(expect.anything(), '', '多大/UofT');
  });
});

describe('FaqAddSimple2State voice', () => {
  it('records while held, shows the running time, and keeps the clip on release', async () => {
    const s = setup();
    s.state.chooseKind('voice');
    expect(s.state.holdLabel).toBe('按住语音留言');
    s.state.press();
    // The label and the bar change as soon as `press` returns, before the recorder has had time to
    // start.
    expect(s.state.holdLabel).toBe('上划取消语音');
    expect(s.state.showSoundBar).toBe(true);
    await settle();
    s.recorder.tick(1234);
    // The label reads minutes, seconds and hundredths: 1234 ms is 1 s and 234 ms, cut to 23
    // hundredths.
    expect(s.state.soundTime).toBe('00:01:23');
    await s.state.release();
    expect(s.state.hasAudioFile).toBe(true);
    expect(s.state.holdLabel).toBe('删除语音');
    // Releasing must also drop the listener on the recorder, or the next clip would be heard
    // twice.
    expect(s.recorder.listenerCount).toBe(0);
  });

  it('a release that overtakes the start still ends its recording', async () => {
    const s = setup();
    s.state.chooseKind('voice');
    s.recorder.holdStart();
    s.state.press();
    // Not awaited yet: the release waits for a start that is still held back, and the next line
    // lets that start go.
    const released = s.state.release();
    s.recorder.releaseStart();
    await released;
    // Without that wait the recorder would go on running with no finger on the button.
    expect(s.recorder.recording).toBeNull();
    expect(s.state.hasAudioFile).toBe(true);
    expect(s.state.clip.recordPath).toBe('/rec/clip-1.webm');
  });

  it('sliding off deletes the new clip and toasts "语音已取消！"', async () => {
    const s = setup();
    s.state.chooseKind('voice');
    s.state.press();
    await settle();
    await s.state.cancel();
    expect(s.recorder.deleted).toEqual(['/rec/clip-1.webm']);
    expect(s.effects.toasts).toEqual(['语音已取消！']);
    expect(s.state.holdLabel).toBe('按住语音留言');
    expect(s.state.showSoundBar).toBe(false);
  });

  it('a press over a recording asks to delete it and starts no recorder; "确定" deletes it', async () => {
    const s = setup();
    s.state.chooseKind('voice');
    await record(s);
    s.state.press();
    // The single start belongs to `record`; the second press went to the dialog instead.
    expect(s.recorder.calls.filter((c) => c === 'start')).toHaveLength(1);
    expect(s.effects.dialogs[0]).toMatchObject({
      title: '删除语音',
      body: '您是否要删除之前录制的语音文件？',
    });
    s.effects.confirmLastDialog();
    // The dialog's confirm action starts the deletion without returning its promise, so the result
    // is there only after settling.
    await settle();
    expect(s.recorder.deleted).toEqual(['/rec/clip-1.webm']);
    expect(s.state.hasAudioFile).toBe(false);
  });

  it('keeps the recording across "更换类型" and uploads it with watermark 0 under uid_name', async () => {
    const s = setup();
    s.services.upload.mockResolvedValue(OK([{ fileId: 'FID_2', fileType: 2 }]));
    s.state.setTitle('语音');
    s.state.chooseKind('voice');
    await record(s);
    s.state.changeKind();
    s.state.chooseKind('voice');
    // The clip lives apart from the chosen kind, so leaving the chooser and coming back finds the
    // same recording.
    expect(s.state.holdLabel).toBe('删除语音');
    await s.state.postContent();
    // Watermark 1 is for pictures only. The name is the uid, an underscore and the last part of
    // /rec/clip-1.webm.
    expect(uploaded(s)).toMatchObject({ requestData: { waterMark: 0 }, fileName: '10001_clip-1.webm' });
    expect(String((s.services.addQuestion.mock.calls[0][0] as { fileType: unknown }).fileType)).toBe('2');
  });

  it('a refused microphone changes nothing but the held flag', async () => {
    const s = setup();
    s.recorder.refuse = true;
    s.state.press();
    await settle();
    await s.state.release();
    expect(s.state.hasAudioFile).toBe(false);
    // The release has to clear the held flag even though no recording ever started, or the button
    // would stay on its cancel label.
    expect(s.state.isPressing).toBe(false);
  });

  it('plays the recording back and shows its position; the writer going stops it and deletes an unsent clip', async () => {
    const s = setup();
    s.state.chooseKind('voice');
    await record(s);
    await s.state.togglePreview();
    // The player is created by the first preview and kept for later ones, so the list is empty
    // until then.
    const player = s.players[0];
    expect(player.calls[0]).toMatchObject({ op: 'play', url: 'blob:/rec/clip-1.webm' });
    expect(player.volume).toBe(1);
    // A position event sets both the time and the playing flag; 500 ms shows as 50 hundredths.
    player.events.position?.(500);
    expect(s.state.soundTime).toBe('00:00:50');
    expect(s.state.isPlaying).toBe(true);
    // The player is disposed at once, but deleting the clip is asynchronous and not awaited by
    // `dispose`.
    s.state.dispose();
    await settle();
    expect(player.disposed).toBe(true);
    expect(s.recorder.deleted).toEqual(['/rec/clip-1.webm']);
  });
});
