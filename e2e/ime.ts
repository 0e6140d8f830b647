import assert from 'node:assert/strict';
import type { CDPSession, Locator, Page } from 'playwright-core';

/**
 * Typing as an input method does it, through Chromium's own input-method events: a composition
 * shown and updated in the box (`Input.imeSetComposition`), then the text the user picks
 * committed in its place (`Input.insertText`), with no key events.
 */
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/** Shows each of `steps` in turn as the running composition (as a pinyin method does per key). */
export async function compose(page: Page, steps: string[]): Promise<void> {
  const cdp = await session(page);
  for (const text of steps)
    await cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
}

/** Commits `text`: ends a running composition with it, or inserts it at the caret (a key, a pick). */
export async function commit(page: Page, text: string): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.insertText', { text });
}

/**
 * The Enter that confirms a pick, as Safari sends it once the composition has ended: a key down
 * of key code 229 (the input method's) that still carries the Enter.
 */
export async function confirmingEnter(page: Page): Promise<void> {
  const cdp = await session(page);
  const key = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 229, nativeVirtualKeyCode: 229 };
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: '\r', ...key });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
}

/** Resolves after the next two frames: every redraw the typing caused has been drawn. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/** The box's text and caret (null where the box has no caret to read, e.g. an e-mail box). */
export async function boxState(box: Locator): Promise<{ value: string; caret: number | null }> {
  return box.evaluate((el: HTMLInputElement | HTMLTextAreaElement) => {
    let caret: number | null = null;
    try {
      caret = el.selectionStart;
    } catch {
      caret = null;
    }
    return { value: el.value, caret };
  });
}

/** Empties the focused box as a user does: select everything, delete. */
async function empty(page: Page, box: Locator): Promise<void> {
  await box.focus();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await drawn(page);
  assert.equal((await boxState(box)).value, '', 'the box empties');
}

/**
 * The two typing checks of a text box: composing "hen" and picking 很好 leaves exactly 很好; with
 * the caret in the middle of "abcdef", typing "XY" gives "abcXYdef" with the caret after "Y".
 */
export async function checkTyping(page: Page, box: Locator, name: string): Promise<void> {
  await box.scrollIntoViewIfNeeded();
  await empty(page, box);
  await compose(page, ['h', 'he', 'hen']);
  await drawn(page);
  assert.equal((await boxState(box)).value, 'hen', `${name}: the composition stays in the box`);
  await commit(page, '很好');
  await drawn(page);
  assert.equal((await boxState(box)).value, '很好', `${name}: the picked text replaces the composition`);

  await empty(page, box);
  await commit(page, 'abcdef');
  await drawn(page);
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
  await commit(page, 'X');
  await commit(page, 'Y');
  await drawn(page);
  const after = await boxState(box);
  assert.equal(after.value, 'abcXYdef', `${name}: typing in the middle keeps the text in order`);
  if (after.caret !== null) assert.equal(after.caret, 5, `${name}: the caret stays after what was typed`);
}
