import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeEffects } from '../../testing/fakeEffects';
import { ScreenState } from './ScreenState';
import { TextField } from './TextField';
import { clipText, useTextField } from './useTextField';
import { useListenable } from './useListenable';

/** A state whose text setter redraws the screen after the run, as most screen states do. */
class Writer extends ScreenState {
  text = '';
  ticks = 0;
  setText(text: string): void {
    this.text = text;
    this.changed();
  }
  /** A redraw for something else (a timer, a reply) while the user types. */
  tick(): void {
    this.ticks += 1;
    this.changed();
  }
  clear(): void {
    this.text = '';
    this.changed();
  }
}

function Page({ state, limit, onEnter }: { state: Writer; limit?: number; onEnter?: () => void }) {
  useListenable(state);
  return (
    <>
      <TextField
        multiline
        aria-label="评论"
        value={state.text}
        limit={limit}
        onEnter={onEnter}
        onText={(t) => state.setText(t)}
      />
      <span data-testid="counter">{`${state.text.length}/100`}</span>
      <span data-testid="ticks">{state.ticks}</span>
    </>
  );
}

function setUp(props: { limit?: number; onEnter?: () => void } = {}) {
  const state = new Writer(fakeEffects());
  render(<Page state={state} {...props} />);
  const box = screen.getByLabelText('评论') as HTMLTextAreaElement;
  box.focus();
  return { state, box };
}

/** What the browser does on an edit: the box changes, then `input` fires. */
async function edit(box: HTMLTextAreaElement, text: string, caret: number, isComposing = false) {
  await act(async () => {
    box.value = text;
    box.setSelectionRange(caret, caret);
    box.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing }));
    await Promise.resolve();
  });
}

async function composition(box: HTMLTextAreaElement, kind: 'compositionstart' | 'compositionend') {
  await act(async () => {
    box.dispatchEvent(new CompositionEvent(kind, { bubbles: true }));
    await Promise.resolve();
  });
}

/** Lets every coalesced redraw run. */
async function redraws() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('TextField', () => {
  it('keeps each keystroke and the caret when the state redraws after the run', async () => {
    const { state, box } = setUp();
    await edit(box, 'abcdef', 6);
    await redraws();
    await edit(box, 'abcXdef', 4);
    // The state's redraw has not run yet; nothing may put "abcdef" back.
    expect(box.value).toBe('abcXdef');
    await edit(box, 'abcXYdef', 5);
    await redraws();
    expect(box.value).toBe('abcXYdef');
    expect(box.selectionStart).toBe(5);
    expect(state.text).toBe('abcXYdef');
    expect(screen.getByTestId('counter').textContent).toBe('8/100');
  });

  it('leaves a composition alone through redraws and hands the state only the committed text', async () => {
    const { state, box } = setUp();
    await edit(box, '好', 1);
    await redraws();
    await composition(box, 'compositionstart');
    for (const typed of ['好h', '好he', '好hen']) {
      await edit(box, typed, typed.length, true);
      act(() => state.tick());
      await redraws();
      expect(box.value).toBe(typed);
    }
    expect(state.text).toBe('好');
    expect(screen.getByTestId('counter').textContent).toBe('1/100');
    expect(screen.getByTestId('ticks').textContent).toBe('3');
    await edit(box, '好很好', 3, true);
    await composition(box, 'compositionend');
    await redraws();
    expect(box.value).toBe('好很好');
    expect(state.text).toBe('好很好');
    expect(screen.getByTestId('counter').textContent).toBe('3/100');
  });

  it('hands the same text over once, however many events report it', async () => {
    const { state, box } = setUp();
    const setText = vi.spyOn(state, 'setText');
    await edit(box, '@', 1);
    // The box loses focus (a picker opens): `change` reports the same text again.
    await act(async () => {
      box.dispatchEvent(new Event('change', { bubbles: true }));
      await Promise.resolve();
    });
    await composition(box, 'compositionstart');
    await edit(box, '@ni', 3, true);
    await edit(box, '@你', 2, true);
    await composition(box, 'compositionend');
    // Safari reports the picked text once more after the composition's end.
    await edit(box, '@你', 2);
    expect(setText.mock.calls).toEqual([['@'], ['@你']]);
  });

  it('shows a text the state sets itself, once no composition runs', async () => {
    const { state, box } = setUp();
    await edit(box, 'sent', 4);
    act(() => state.clear());
    await redraws();
    expect(box.value).toBe('');
  });

  it('cuts a commit at the limit but never a running composition', async () => {
    const { state, box } = setUp({ limit: 3 });
    await composition(box, 'compositionstart');
    await edit(box, 'henhao', 6, true);
    await redraws();
    expect(box.value).toBe('henhao');
    await edit(box, '很好很好', 4, true);
    await composition(box, 'compositionend');
    await redraws();
    expect(box.value).toBe('很好很');
    expect(state.text).toBe('很好很');
    await edit(box, '很好很x', 4);
    await redraws();
    expect(state.text).toBe('很好很');
  });

  it('runs Enter only outside a composition', async () => {
    const onEnter = vi.fn();
    const { box } = setUp({ onEnter });
    await composition(box, 'compositionstart');
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true }));
    await composition(box, 'compositionend');
    expect(onEnter).not.toHaveBeenCalled();
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    box.dispatchEvent(enter);
    expect(onEnter).toHaveBeenCalledTimes(1);
    expect(enter.defaultPrevented).toBe(true);
  });

  it('keeps the caret after each digit typed between others of a code the state cuts to 6 digits', async () => {
    const state = new (class extends Writer {
      override setText(text: string): void {
        super.setText(text.replace(/[^0-9]/g, '').slice(0, 6));
      }
    })(fakeEffects());
    render(<Page state={state} />);
    const box = screen.getByLabelText('评论') as HTMLTextAreaElement;
    box.focus();
    await edit(box, '123456', 6);
    await redraws();
    // Two digits typed after the "2": each stays where it was typed, the caret after it.
    await edit(box, '1293456', 3);
    await redraws();
    expect([box.value, box.selectionStart]).toEqual(['129345', 3]);
    await edit(box, '1298345', 4);
    await redraws();
    expect([box.value, box.selectionStart]).toEqual(['129834', 4]);
    // A letter the state refuses leaves the caret where it was typed.
    await edit(box, '12a9834', 3);
    await redraws();
    expect([box.value, box.selectionStart]).toEqual(['129834', 2]);
  });

  it('an Enter that confirms a composition submits no form and runs no onEnter', async () => {
    const onEnter = vi.fn();
    const state = new Writer(fakeEffects());
    render(
      <form>
        <Page state={state} onEnter={onEnter} />
      </form>,
    );
    // The form's submission on Enter is the key's default (jsdom runs none): a prevented default
    // is what keeps the browser from submitting.
    const box = screen.getByLabelText('评论') as HTMLTextAreaElement;
    const enter = (init: KeyboardEventInit) => {
      const e = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init });
      box.dispatchEvent(e);
      return e.defaultPrevented;
    };
    await composition(box, 'compositionstart');
    // Chromium marks the confirming Enter; Safari sends it after the composition's end, as key 229.
    expect(enter({ isComposing: true })).toBe(true);
    await composition(box, 'compositionend');
    expect(enter({ keyCode: 229 })).toBe(true);
    expect(onEnter).not.toHaveBeenCalled();
  });

  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    ['ab\u{1F600}', 3, 'ab'],
    ['ab\u{1F600}', 4, 'ab\u{1F600}'],
  ])('clips %j to %i units as %j', (text, limit, clipped) => {
    expect(clipText(text, limit)).toBe(clipped);
  });
});

/**
 * A stand-in for an Ionic text component: a host holding the text in `value` and a native box
 * inside, which the host writes when its value changes (as ion-textarea and ion-searchbar do,
 * composition or not).
 */
class FakeIonTextarea extends HTMLElement {
  private text = '';
  readonly box = document.createElement('textarea');
  connectedCallback(): void {
    if (!this.box.isConnected) this.appendChild(this.box);
    this.box.addEventListener('input', () => {
      this.text = this.box.value;
    });
  }
  get value(): string {
    return this.text;
  }
  set value(v: string) {
    this.text = v;
    if (this.box.value !== v) this.box.value = v;
  }
}
customElements.define('fake-ion-textarea', FakeIonTextarea);

function IonPage({ state }: { state: Writer }) {
  useListenable(state);
  const bind = useTextField<HTMLElement>({ value: state.text, onText: (t) => state.setText(t) });
  return <fake-ion-textarea ref={bind} />;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- JSX of the test's stand-in element
  namespace JSX {
    interface IntrinsicElements {
      'fake-ion-textarea': { ref?: React.Ref<HTMLElement> };
    }
  }
}

describe('useTextField on an Ionic text component', () => {
  it('reads the native box inside, writes the host, and leaves a composition alone', async () => {
    const state = new Writer(fakeEffects());
    const { container } = render(<IonPage state={state} />);
    const host = container.querySelector('fake-ion-textarea') as FakeIonTextarea;
    const box = host.box;
    box.focus();
    await edit(box, 'abcdef', 6);
    await redraws();
    await edit(box, 'abcXdef', 4);
    expect(state.text).toBe('abcXdef');
    await composition(box, 'compositionstart');
    await edit(box, 'abcXhendef', 7, true);
    act(() => state.tick());
    await redraws();
    expect(box.value).toBe('abcXhendef');
    await edit(box, 'abcX很好def', 6, true);
    await composition(box, 'compositionend');
    await redraws();
    expect(state.text).toBe('abcX很好def');
    act(() => state.clear());
    await redraws();
    expect(host.value).toBe('');
    expect(box.value).toBe('');
  });
});
