import { useCallback, useLayoutEffect, useRef, type Ref, type RefCallback } from 'react';

/** How a text box is bound to the text a screen state holds. */
export interface TextFieldBinding<E extends HTMLElement = HTMLElement> {
  /** The committed text the state holds; the box shows it whenever it differs and no composition runs. */
  value: string;
  /**
   * Receives the box's text after each committed edit: a key typed, a paste, a composition
   * picked. Never called with a half-composed text, so a state (its counters and checks) only
   * ever holds committed text.
   */
  onText: (text: string) => void;
  /**
   * The most UTF-16 units the committed text may hold (what `text.length` counts). A longer
   * commit is cut to the limit, never inside a composition and never between the two halves of
   * a surrogate pair.
   */
  limit?: number;
  /** Enter outside a composition (its default is then prevented). Enter that confirms a composition never reaches it. */
  onEnter?: () => void;
  /** Also receives the element (the box, or the Ionic component's host). */
  ref?: Ref<E>;
}

/** A native box, or an Ionic text component whose host holds the text in `value`. */
type Box = HTMLElement & { value?: unknown };

/** The element that holds the caret: the box itself, or the native box inside an Ionic component. */
function nativeBox(el: Box): HTMLInputElement | HTMLTextAreaElement | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el;
  return el.querySelector('input, textarea');
}

function textOf(el: Box): string {
  const box = nativeBox(el);
  if (box) return box.value;
  return typeof el.value === 'string' ? el.value : '';
}

/** `text` cut to `limit` UTF-16 units, one less where the cut would split a surrogate pair. */
export function clipText(text: string, limit: number | undefined): string {
  if (limit === undefined || text.length <= limit) return text;
  const cut = Math.max(0, limit);
  const last = text.charCodeAt(cut - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? cut - 1 : cut);
}

/**
 * Where the caret goes when `before` (the caret at `caret`) becomes `after`: where it was when
 * the text up to it stayed (a commit cut at its end, a digit typed between two others of a code
 * cut to its length), else as far from the end as it was (a refused or regrouped key).
 */
function caretAfter(before: string, caret: number, after: string): number {
  const shorter = Math.min(before.length, after.length);
  let head = 0;
  while (head < shorter && before.charCodeAt(head) === after.charCodeAt(head)) head += 1;
  if (caret <= head) return caret;
  const fromEnd = before.length - caret;
  return Math.min(after.length, Math.max(0, after.length - fromEnd));
}

/** Puts `text` into the box; a focused box keeps its caret after what the user typed (see `caretAfter`). */
function write(el: Box, text: string): void {
  const box = nativeBox(el);
  if (!box || box !== el) {
    // An Ionic host writes its own native box when its `value` changes.
    el.value = text;
    return;
  }
  const focused = document.activeElement === box;
  const before = box.value;
  const caret = box.selectionEnd ?? before.length;
  box.value = text;
  if (focused) {
    const at = caretAfter(before, caret, text);
    box.setSelectionRange(at, at);
  }
}

function setRef<E>(ref: Ref<E> | undefined, el: E | null): void {
  if (typeof ref === 'function') ref(el);
  else if (ref) ref.current = el;
}

/**
 * Binds a text box to a state's text so that an input method's composition and the caret
 * survive every redraw. Give the returned ref to a native `input` / `textarea`, or to
 * `IonInput`, `IonTextarea` or `IonSearchbar`, and give the box no `value` and no change handler
 * of its own.
 *
 * The box is left uncontrolled: React never writes into it, so a redraw that a state coalesces
 * after the keystroke (or any other redraw) cannot put an older text back. After each drawing the
 * binding writes `value` into the box only when the two differ and no composition runs: a text
 * the state set itself (cleared after sending, a preset amount, a regrouped phone number).
 * Edits reach `onText` from the native `input` event, so an Ionic component's `debounce` delays
 * nothing, and the text typed inside a composition reaches it only once the composition ends.
 */
export function useTextField<E extends HTMLElement>(binding: TextFieldBinding<E>): RefCallback<E> {
  const latest = useRef(binding);
  const element = useRef<E | null>(null);
  const composing = useRef(false);
  // The text the state last held or was last handed: the same text twice (a `change` after the
  // `input`, Safari's `input` after the composition's end) reaches `onText` once.
  const known = useRef(binding.value);

  useLayoutEffect(() => {
    latest.current = binding;
    known.current = binding.value;
    const el = element.current;
    if (el && !composing.current && textOf(el) !== binding.value) write(el, binding.value);
  });

  return useCallback((el: E | null) => {
    element.current = el;
    setRef(latest.current.ref, el);
    if (!el) return;
    const commit = () => {
      const typed = textOf(el);
      const text = clipText(typed, latest.current.limit);
      if (text !== typed) write(el, text);
      if (text === known.current) return;
      known.current = text;
      latest.current.onText(text);
    };
    const onStart = () => {
      composing.current = true;
    };
    const onEnd = () => {
      composing.current = false;
      commit();
    };
    const onInput = (e: Event) => {
      if (composing.current || (e as InputEvent).isComposing) return;
      commit();
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Enter') return;
      // Safari ends the composition before the Enter that confirmed it, which then comes as key 229.
      // The Enter that confirms a composition does nothing else: it submits no form either.
      if (composing.current || e.isComposing || e.keyCode === 229) {
        e.preventDefault();
        return;
      }
      const onEnter = latest.current.onEnter;
      if (!onEnter) return;
      e.preventDefault();
      onEnter();
    };
    el.addEventListener('compositionstart', onStart);
    el.addEventListener('compositionend', onEnd);
    el.addEventListener('input', onInput);
    // A box that reports an edit only on `change` (an autofill, some test drivers).
    el.addEventListener('change', onInput);
    el.addEventListener('keydown', onKeyDown);
    const shown = latest.current.value;
    if (!composing.current && textOf(el) !== shown) write(el, shown);
    return () => {
      el.removeEventListener('compositionstart', onStart);
      el.removeEventListener('compositionend', onEnd);
      el.removeEventListener('input', onInput);
      el.removeEventListener('change', onInput);
      el.removeEventListener('keydown', onKeyDown);
      composing.current = false;
      element.current = null;
      setRef(latest.current.ref, null);
    };
  }, []);
}
