/*
 * Exercises a screen from its state class up to the page that draws it, then a feature's sheet on
 * the overlay host. The first group drives `Sample` directly and swaps its `reply`, so that a test
 * decides whether an answer comes before or after `dispose`. The second mounts the same class
 * through `SamplePage`, where the status picks what `ScreenFrame` shows. The last uses
 * `appEffects` in place of the fakes and follows a sheet from its loader to its `closed` promise.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ReaderError } from '../../models/JsonRead';
import { FormatError } from '../../lib/FormatError';
import { fakeEffects } from '../../testing/fakeEffects';
import { renderScreen } from '../../testing/renderScreen';
import type { OverlayHandle } from '../../utils/OverlayUtils';
import { OverlayHost } from '../../app/OverlayHost';
import { appEffects } from './appEffects';
import { ScreenFrame } from './ScreenFrame';
import type { ScreenEffects, SheetProps } from './ScreenEffects';
import { ScreenState } from './ScreenState';
import { useScreenState } from './useScreenState';

class Sample extends ScreenState {
  opens = 0;
  disposals = 0;
  sends = 0;
  /**
   * Never settles by default, so a sample stays loading unless a test swaps the reply before
   * `open()` reads it.
   */
  reply: Promise<string> = new Promise(() => {});
  shown = '';
  constructor(effects: ScreenEffects) {
    super(effects);
  }
  protected async onOpen(): Promise<void> {
    this.opens += 1;
    // This write and `setReady` both wait behind `live`: once the sample is disposed the await
    // never continues, and `shown` and the status keep their last values.
    this.shown = await this.live(this.reply);
    this.setReady();
  }
  protected onDispose(): void {
    this.disposals += 1;
  }
  send(): Promise<number | undefined> {
    return this.once('send', async () => {
      this.sends += 1;
      // Suspends the action for a microtask, so the key is still busy when a second call comes in
      // the same tick.
      await Promise.resolve();
      this.effects.toast('sent');
      return this.sends;
    });
  }
  fail(): void {
    this.setFailed('服务器错误！');
  }
}

describe('ScreenState', () => {
  it('opens once, however often it is opened', () => {
    const s = new Sample(fakeEffects());
    s.open();
    s.open();
    expect(s.opens).toBe(1);
  });

  it('drops a reply that arrives after dispose, and keeps one that arrives before', async () => {
    let answer: (v: string) => void = () => {};
    const kept = new Sample(fakeEffects());
    kept.reply = new Promise((r) => (answer = r));
    kept.open();
    answer('yes');
    await kept.reply;
    // `live` puts one more promise between the reply and `onOpen`, so the await above returns just
    // before `onOpen` continues; this extra turn lets it write 'yes' and set ready.
    await Promise.resolve();
    expect([kept.shown, kept.status.kind]).toEqual(['yes', 'ready']);

    const dropped = new Sample(fakeEffects());
    dropped.reply = new Promise((r) => (answer = r));
    dropped.open();
    dropped.dispose();
    answer('late');
    await dropped.reply;
    await Promise.resolve();
    expect([dropped.shown, dropped.status.kind, dropped.disposals]).toEqual(['', 'loading', 1]);
  });

  it('runs a guarded action once while it is in flight, and again after it settled', async () => {
    const fx = fakeEffects();
    const s = new Sample(fx);
    // The first call runs up to its inner await and holds the key, so the second finds 'send' busy
    // and resolves undefined without counting: `sends` is 1 after both, and the later call returns
    // 2.
    const [a, b] = [s.send(), s.send()];
    expect(s.isBusy('send')).toBe(true);
    expect(await Promise.all([a, b])).toEqual([1, undefined]);
    expect(s.isBusy('send')).toBe(false);
    expect(await s.send()).toBe(2);
    expect(fx.toasts).toEqual(['sent', 'sent']);
  });

  it('ends a first load whose reply cannot be read in the failed view', async () => {
    const late = new Sample(fakeEffects());
    late.reply = Promise.reject(new ReaderError('uid: expected a text'));
    late.open();
    await expect.poll(() => late.status).toEqual({ kind: 'failed', text: '数据读取失败！' });

    // A number text a sort needs and does not find (an advert without its "idx") as well.
    const unsorted = new Sample(fakeEffects());
    unsorted.reply = Promise.reject(new FormatError('Invalid sort key: undefined'));
    unsorted.open();
    await expect.poll(() => unsorted.status).toEqual({ kind: 'failed', text: '数据读取失败！' });

    class ThrowsAtOnce extends ScreenState {
      /**
       * Not async, so the error leaves as a throw instead of a rejection and `open()` handles it
       * in its own try/catch; the status is already failed when `open()` returns, with no polling.
       */
      protected onOpen(): void {
        throw new ReaderError('value: expected a list');
      }
    }
    const atOnce = new ThrowsAtOnce(fakeEffects());
    atOnce.open();
    expect(atOnce.status).toEqual({ kind: 'failed', text: '数据读取失败！' });

    // A screen that has gone shows nothing more.
    const gone = new Sample(fakeEffects());
    let refuse: (e: Error) => void = () => {};
    gone.reply = new Promise((_r, reject) => (refuse = reject));
    gone.open();
    gone.dispose();
    refuse(new ReaderError('late'));
    // The catch only keeps the test's own await from throwing. `live` has turned the rejection
    // into a promise that never settles, so the handler in `open()` is not reached and the status
    // stays loading.
    await gone.reply.catch(() => undefined);
    await Promise.resolve();
    expect(gone.status.kind).toBe('loading');
  });
});

function SamplePage({ make }: { make: (fx: ScreenEffects) => Sample }) {
  const state = useScreenState(make);
  return (
    <ScreenFrame id="sample" name="Sample" title="样例" state={state} emptyText="空">
      <div>内容 {state.shown}</div>
    </ScreenFrame>
  );
}

describe('useScreenState and ScreenFrame', () => {
  it('survives the development double mount: one open, no disposal, then disposed on unmount', async () => {
    const made: Sample[] = [];
    const make = (fx: ScreenEffects) => {
      const s = new Sample(fx);
      made.push(s);
      return s;
    };
    const view = render(
      <StrictMode>
        <SamplePage make={make} />
      </StrictMode>,
    );
    await act(async () => {});
    // React may build the state twice and keep one: only the kept one is opened.
    const opened = made.filter((s) => s.opens > 0);
    expect(opened).toHaveLength(1);
    const state = opened[0];
    expect([state.opens, state.disposals, state.isDisposed]).toEqual([1, 0, false]);
    view.unmount();
    await act(async () => {});
    expect(state.disposals).toBe(1);
  });

  it('keeps one page element through loading, failure and content, with the effects given', async () => {
    let answer: (v: string) => void = () => {};
    let made: Sample | null = null;
    const fx = fakeEffects();
    renderScreen(
      <SamplePage
        make={(effects) => {
          const s = new Sample(effects);
          s.reply = new Promise((r) => (answer = r));
          return (made = s);
        }}
      />,
      fx,
    );
    // Taken while loading and compared after the failure: a page remounted on a change of status
    // would be another element.
    const page = document.getElementById('sample');
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    await act(async () => answer('好'));
    expect(screen.getByText('内容 好')).toBeTruthy();
    await act(async () => (made as unknown as Sample).fail());
    expect(screen.getByRole('status').textContent).toBe('服务器错误！');
    expect(document.getElementById('sample')).toBe(page);
    await act(async () => void (made as unknown as Sample).send());
    expect(fx.toasts).toEqual(['sent']);
  });
});

/**
 * Reports `onClosed` as soon as `isOpen` turns false, having no closing animation to wait for.
 * `SheetHost` leaves that call to a view that has loaded, so without this effect nothing would
 * report the sheet as closed.
 */
function SampleSheet({ word, isOpen, dismiss, onClosed }: SheetProps & { word: string }) {
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  return isOpen ? (
    <button type="button" onClick={dismiss}>
      {word}
    </button>
  ) : null;
}

describe('a feature sheet on the overlay host', () => {
  it('loads the feature view, shows it with its arguments and resolves `closed` once it has closed', async () => {
    render(<OverlayHost />);
    const effects = appEffects({ close: () => {}, setBackRule: () => () => {} });
    let handle: OverlayHandle | null = null;
    await act(async () => {
      handle = effects.sheet(() => Promise.resolve({ default: SampleSheet }), { word: '选这个' });
    });
    const button = await screen.findByRole('button', { name: '选这个' });
    let closed = false;
    void (handle as unknown as OverlayHandle).closed.then(() => (closed = true));
    await act(async () => button.click());
    expect(screen.queryByRole('button', { name: '选这个' })).toBeNull();
    expect(closed).toBe(true);
  });
});
