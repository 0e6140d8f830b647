/*
 * Checks how the header player's state keeps the reported connection and the consent to mobile
 * data. Every case runs against a fake page from one helper, so results are read from recorded
 * dialogs and a redraw count, and a button is pressed by calling the callback stored with its
 * dialog.
 */
import { describe, expect, it } from 'vitest';
import type { DialogArgs } from '../screen/ScreenEffects';
import { HeaderPlayerState } from './HeaderPlayerState';

/**
 * `isOpen` reads `host.open` at call time, so a test closes the page by setting the returned
 * object's flag after construction.
 */
function headerPlayer(initial = '') {
  const dialogs: DialogArgs[] = [];
  const host = { open: true, redraws: 0 };
  const header = new HeaderPlayerState(
    {
      dialog: (args) => void dialogs.push(args),
      redraw: () => void (host.redraws += 1),
      isOpen: () => host.open,
    },
    initial,
  );
  return { header, dialogs, host };
}

describe('HeaderPlayerState', () => {
  // All rows start from "wifi". The second row shows that a repeated kind still redraws, as the
  // new value is not compared with the old one.
  it.each([
    ['mobile', 'mobile', 1],
    ['wifi', 'wifi', 1],
    ['none', 'none', 1],
    ['ethernet', 'wifi', 0],
    ['', 'wifi', 0],
  ])('a change to "%s" leaves the connection "%s" with %i redraws', (kind, after, redraws) => {
    const { header, host } = headerPlayer('wifi');
    header.connectionChanged(kind);
    expect(header.connectionType).toBe(after);
    expect(host.redraws).toBe(redraws);
  });

  it('keeps no change once the page has closed, and the first answer only before any change', () => {
    const { header, host } = headerPlayer();
    header.connectionChanged('mobile');
    header.initialConnection('wifi');
    expect(header.connectionType).toBe('mobile');
    host.open = false;
    expect(header.connectionChanged('wifi')).toBeNull();
    expect(header.connectionType).toBe('mobile');

    const fresh = headerPlayer().header;
    // An unknown kind leaves the connection empty, so the "none" that follows still counts as the
    // first answer.
    fresh.initialConnection('ethernet');
    expect(fresh.connectionType).toBe('');
    fresh.initialConnection('none');
    expect(fresh.connectionType).toBe('none');
  });

  it('asks about mobile data until "流量播放", which holds for the rest of the visit', () => {
    const { header, dialogs } = headerPlayer('mobile');
    const answers: string[] = [];
    const ask = () =>
      header.askMobileData({
        onCancel: () => answers.push('cancel'),
        onConfirm: () => answers.push('confirm'),
      });
    expect(header.isMobileWithoutConsent).toBe(true);
    ask();
    expect(header.isAsking).toBe(true);
    expect([dialogs[0].title, dialogs[0].cancelText, dialogs[0].confirmText]).toEqual([
      '您正在使用流量',
      '取消播放',
      '流量播放',
    ]);
    // Cancelling ends the question but records no consent, which is why a second ask opens
    // `dialogs[1]`.
    dialogs[0].onCancel?.();
    expect([header.isAsking, header.isMobileWithoutConsent]).toEqual([false, true]);
    ask();
    dialogs[1].todo?.();
    expect([header.isAsking, header.mobileDataAgreed, header.isMobileWithoutConsent]).toEqual([
      false,
      true,
      false,
    ]);
    expect(answers).toEqual(['cancel', 'confirm']);
  });
});
