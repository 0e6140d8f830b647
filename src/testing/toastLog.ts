import { afterAll, beforeEach } from 'vitest';
import { MessageUtils } from '../utils/MessageUtils';

/**
 * The texts of the toasts shown during each test of the calling `describe` block (emptied
 * before each test); the listening ends with the block.
 */
export function toastLog(): string[] {
  const toasts: string[] = [];
  const sub = MessageUtils.requests.subscribe((r) => r.kind === 'toast' && toasts.push(r.text));
  beforeEach(() => {
    toasts.length = 0;
  });
  afterAll(() => sub.unsubscribe());
  return toasts;
}
