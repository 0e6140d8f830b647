/*
 * Renders one OverlayHost per test, asks for overlays through MessageUtils and ShellDialogs, and
 * checks what appears in the document and what each button does. A request is made inside act, so
 * the host has drawn the dialog before the next line looks for it. Payloads end in a spy on
 * PayloadUtils that records them in the routed list, which is emptied before each test.
 * MessageUtils is shared between tests, so everything still open is closed afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCenter } from '../utils/DataCenter';
import { confirmLabelFor, MessageUtils } from '../utils/MessageUtils';
import { PayloadUtils } from '../utils/PayloadUtils';
import { ShellDialogs } from '../utils/ShellDialogs';
import { OverlayHost } from './OverlayHost';
import { preloadOverlayViews } from './overlayViews';
import { alertTermAndCondtion } from '../ui/common/alertTermAndCondtion';

let routed: string[];

// Load the on-demand views and swiper once up front, so that no test waits for an import.
beforeAll(async () => {
  await preloadOverlayViews();
  await import('../ui/common/DialogImageSwiper');
});

beforeEach(() => {
  routed = [];
  vi.spyOn(PayloadUtils, 'clickOnPayload').mockImplementation((p: string) => {
    routed.push(p);
  });
  render(<OverlayHost />);
});
afterEach(() => {
  // Runs before the mocks are restored, so a callback set off by the closing would still meet the
  // spy and not the real router.
  act(() => MessageUtils.closeAll());
  vi.restoreAllMocks();
});

/**
 * The query form gives an empty list when nothing is open, and the list follows document order,
 * which the stacking test relies on.
 */
const dialogs = () => screen.queryAllByRole('alertdialog');
/**
 * Throws unless exactly one button has this name, so a lookup also proves the label.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('showCupertinoDialog', () => {
  it('with no arguments: empty title, no body, "取消" and "确定"; "确定" only closes it', () => {
    act(() => MessageUtils.showCupertinoDialog());
    const [dialog] = dialogs();
    expect(dialog.querySelector('.cupertino-dialog-title')?.textContent).toBe('');
    expect(dialog.querySelector('.cupertino-dialog-body')).toBeNull();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '确定']);
    fireEvent.click(button('确定'));
    expect(dialogs()).toHaveLength(0);
    expect(routed).toEqual([]);
  });

  it('shows the body as text, aligned and spaced as asked', () => {
    act(() =>
      MessageUtils.showCupertinoDialog({
        title: '通知',
        body: '<b>不是粗体</b>\n第二行',
        textAlign: 'left',
        textHeight: 1.5,
      }),
    );
    const body = dialogs()[0].querySelector('.cupertino-dialog-body') as HTMLElement;
    // The tags and the line break come through as plain characters, so a body from outside cannot
    // add elements to the dialog.
    expect(body.textContent).toBe('<b>不是粗体</b>\n第二行');
    expect(body.querySelector('b')).toBeNull();
    expect(body.style.textAlign).toBe('left');
    expect(body.style.lineHeight).toBe('1.5');
  });

  it('a tap outside leaves it open', () => {
    act(() => MessageUtils.showCupertinoDialog({ title: 't' }));
    fireEvent.click(document.querySelector('.cupertino-dialog-backdrop') as Element);
    expect(dialogs()).toHaveLength(1);
  });

  it('the left button runs onCancel while the dialog is still open, then closes it', () => {
    // Starts at -1 so that a callback that never ran cannot be mistaken for one that saw no
    // dialog.
    let openDuringCancel = -1;
    const todo = vi.fn();
    act(() =>
      MessageUtils.showCupertinoDialog({
        cancelText: '不要',
        onCancel: () => (openDuringCancel = dialogs().length),
        todo,
      }),
    );
    fireEvent.click(button('不要'));
    expect(openDuringCancel).toBe(1);
    expect(dialogs()).toHaveLength(0);
    expect(todo).not.toHaveBeenCalled();
  });

  it('the right button closes the dialog before it runs todo', () => {
    let openDuringTodo = -1;
    act(() => MessageUtils.showCupertinoDialog({ todo: () => (openDuringTodo = dialogs().length) }));
    fireEvent.click(button('确定'));
    expect(openDuringTodo).toBe(0);
  });

  it('given a payload, the right button follows it instead of todo, after closing', async () => {
    const todo = vi.fn();
    let openWhenRouted = -1;
    // Replaces the recorder from the set-up for this test, to note the number of open dialogs at
    // the moment of routing as well.
    vi.mocked(PayloadUtils.clickOnPayload).mockImplementation((p: string) => {
      openWhenRouted = dialogs().length;
      routed.push(p);
    });
    act(() => MessageUtils.showCupertinoDialog({ payload: 'chat/10002', confirmText: '好的', todo }));
    // The button is found as "查看" although confirmText is "好的": a payload that is not empty
    // decides the label itself.
    fireEvent.click(button('查看'));
    await vi.waitFor(() => expect(routed).toEqual(['chat/10002']));
    expect(openWhenRouted).toBe(0);
    expect(todo).not.toHaveBeenCalled();
  });

  it('an empty payload keeps confirmText but still goes to the payload router', async () => {
    const todo = vi.fn();
    act(() => MessageUtils.showCupertinoDialog({ payload: '', confirmText: '好的', todo }));
    fireEvent.click(button('好的'));
    // One entry holding an empty string, not an empty list: '' is still a payload for the routing
    // and is treated as missing only for the label.
    await vi.waitFor(() => expect(routed).toEqual(['']));
    expect(todo).not.toHaveBeenCalled();
  });

  it('several dialogs stack, the last on top; closeAll closes them all', () => {
    act(() => {
      MessageUtils.showCupertinoDialog({ title: 'first' });
      MessageUtils.showCupertinoDialog({ title: 'second' });
    });
    expect(dialogs().map((d) => d.querySelector('.cupertino-dialog-title')?.textContent)).toEqual([
      'first',
      'second',
    ]);
    act(() => MessageUtils.closeAll());
    expect(dialogs()).toHaveLength(0);
  });
});

describe('confirm label', () => {
  // The start of the payload matters: 'share-timeline-text/hello' gets the timeline label, while
  // 'website/share-timeline' has the same words further in and gets "查看". Empty, null and
  // undefined fall back to the label passed in, here 'OK'.
  it.each([
    ['share-timeline-image/http://x/a.png', '转发朋友圈'],
    ['share-timeline-text/hello', '转发朋友圈'],
    ['share-text/hello', '转发'],
    ['toshare', '转发'],
    ['chat/10002', '查看'],
    ['website/share-timeline', '查看'],
    ['', 'OK'],
    [null, 'OK'],
    [undefined, 'OK'],
  ])('payload %j labels the right button %s', (payload, label) => {
    expect(confirmLabelFor(payload, 'OK')).toBe(label);
  });
});

describe('showCupertinoDialogWithImages', () => {
  it('one picture: the adjusted address alone, without a swiper, in an area of the given height', () => {
    act(() =>
      MessageUtils.showCupertinoDialogWithImages({
        title: '图',
        images: ['http://a.example/1.png'],
        imgHeight: 200,
      }),
    );
    const dialog = dialogs()[0];
    const img = dialog.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('http://a.example/1.png');
    expect((dialog.querySelector('.cupertino-dialog-pictures') as HTMLElement).style.height).toBe('200px');
    expect(dialog.querySelector('.swiper')).toBeNull();
  });

  it('an address that is not a URL shows the placeholder; a picture that fails shows the failure picture', () => {
    // This is the text 'null', not a missing value, so it has to be turned down for its form.
    act(() => MessageUtils.showCupertinoDialogWithImages({ images: ['null'] }));
    const img = dialogs()[0].querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(DataCenter.noImage2);
    // Closes the first dialog so that index 0 below is the one with the broken picture.
    act(() => MessageUtils.closeAll());
    act(() => MessageUtils.showCupertinoDialogWithImages({ images: ['http://a.example/broken.png'] }));
    // The failure is raised by hand, so the test does not depend on a real download.
    fireEvent.error(dialogs()[0].querySelector('img') as HTMLImageElement);
    expect(within(dialogs()[0]).getByRole('img', { name: '图片加载失败' })).toBeTruthy();
  });

  it('two or more pictures: a looping swiper with page dots', async () => {
    act(() =>
      MessageUtils.showCupertinoDialogWithImages({
        images: ['http://a.example/1.png', 'http://a.example/2.png'],
        payload: 'share-timeline-image/x',
      }),
    );
    const dialog = dialogs()[0];
    // The swiper is loaded on demand; under a busy machine that takes a moment.
    await vi.waitFor(() => expect(dialog.querySelector('.swiper')).not.toBeNull(), { timeout: 10_000 });
    const sources = [...dialog.querySelectorAll('.swiper-slide img')].map((i) => i.getAttribute('src'));
    // Compared as sets, because a looping swiper may repeat or reorder its slides; only the
    // addresses matter.
    expect(new Set(sources)).toEqual(new Set(['http://a.example/1.png', 'http://a.example/2.png']));
    expect(dialog.querySelector('.swiper-pagination')).not.toBeNull();
    // The payload starts with 'share-timeline-image', so the label comes from it here too, and the
    // click follows it as in the dialog without pictures.
    fireEvent.click(button('转发朋友圈'));
    await vi.waitFor(() => expect(routed).toEqual(['share-timeline-image/x']));
  });

  it('without a payload the right button runs todo only when one is given', () => {
    act(() => MessageUtils.showCupertinoDialogWithImages({ images: ['http://a.example/1.png'] }));
    fireEvent.click(button('确定'));
    expect(dialogs()).toHaveLength(0);
    expect(routed).toEqual([]);
  });
});

describe('showDialogWindow', () => {
  it('shows title and message with one "Ok" button; a tap outside closes it too', () => {
    act(() => MessageUtils.showDialogWindow('标题', '内容'));
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();
    fireEvent.click(button('Ok'));
    expect(dialogs()).toHaveLength(0);
    act(() => MessageUtils.showDialogWindow('t', 'm'));
    // Unlike the Cupertino dialog, whose backdrop ignores a tap, this window treats one as a way
    // to close.
    fireEvent.click(document.querySelector('.window-dialog-backdrop') as Element);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('toastMessage', () => {
  it('asks for nothing with null or an empty text, and for one toast otherwise', () => {
    const seen: string[] = [];
    // The stream also carries requests of other kinds, so only toasts are collected. Listening
    // here checks what is asked for, whatever the host then draws.
    const sub = MessageUtils.requests.subscribe((r) => r.kind === 'toast' && seen.push(r.text));
    MessageUtils.toastMessage(null);
    MessageUtils.toastMessage(undefined);
    MessageUtils.toastMessage('');
    MessageUtils.toastMessage('已保存');
    sub.unsubscribe();
    expect(seen).toEqual(['已保存']);
  });
});

describe('the one overlay host', () => {
  it('shows toasts one at a time, in the order asked for', async () => {
    act(() => {
      MessageUtils.toastMessage('第一');
      MessageUtils.toastMessage('第二');
    });
    const toasts = () => [...document.querySelectorAll('ion-toast')];
    // Two toasts were asked for but one element is expected: the second has to wait for its turn.
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect((toasts()[0] as HTMLIonToastElement).message).toBe('第一');
  });

  it('a restart drops every dialog, sheet and toast, whoever asked for it', async () => {
    act(() => {
      MessageUtils.showCupertinoDialog({ title: '一' });
      MessageUtils.showDialogWindow('二', '内容');
      MessageUtils.toastMessage('三');
      // The promise is left alone, since no button is pressed in this test.
      void ShellDialogs.alert({ title: '四', buttons: [{ text: '好' }] });
      ShellDialogs.sheet('五', [{ text: '相册', onTap: () => {} }]);
      void alertTermAndCondtion(() => {});
    });
    // An Ionic alert holds an alertdialog of its own: each overlay counts once.
    const shown = () =>
      document.querySelectorAll(
        '[role="alertdialog"]:not(ion-alert [role="alertdialog"]), ion-toast, ion-alert, ion-action-sheet',
      );
    // Six requests give six overlays: two dialogs, a toast, an alert, an action sheet and the
    // terms window. Waiting for the full count matters, because an overlay that had not appeared
    // yet would make the check after closeAll pass for the wrong reason.
    await vi.waitFor(() => expect(shown().length).toBe(6));
    act(() => MessageUtils.closeAll());
    // Checked without waiting: all six must be gone by the time act returns, with no closing
    // animation left to finish.
    expect(shown()).toHaveLength(0);
  });
});
