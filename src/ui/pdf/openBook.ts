import type { EBook } from '../../models/EBook';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { bookShareGate } from './bookShareGate';

/** Does nothing: the refresh of an opener that needs none. */
export function empty(): void {}

/**
 * A tap on a book of a list, a tile or the search: the e-book page while the share-to-read gate
 * is open, else the share-to-read dialog (the book then opens on the next tap).
 */
export async function openBookThroughGate(
  effects: Pick<ScreenEffects, 'push' | 'sheet'>,
  book: EBook,
  {
    isWeChatInstalled,
    unlockBookFunction,
    gate = bookShareGate,
  }: { isWeChatInstalled: boolean; unlockBookFunction: () => void; gate?: typeof bookShareGate },
): Promise<boolean> {
  const open = await gate.isOpen();
  if (open) {
    void effects.push('PdfSingle', {
      bookId: book.bookId ?? '',
      bookUrl: book.bookUrl ?? '',
      onRefresh: empty,
    });
  } else {
    effects.sheet(() => import('./PdfDialog'), { isWeChatInstalled, unlockBookFunction });
  }
  return open;
}
