import { GUEST_UID } from '../../utils/AppModel';
import { empty } from '../pdf/openBook';
import type { ScreenEffects } from '../screen/ScreenEffects';
import type { SearchServices } from './searchServices';

/**
 * A tap on an e-book hit: the guest gets the sign-in dialog; otherwise the book opens in place
 * of the search while the share gate is open, else the share offer shows (after sharing, the
 * next tap opens the book).
 */
export async function openSearchedBook(
  effects: Pick<ScreenEffects, 'replace' | 'sheet'>,
  services: Pick<SearchServices, 'uid' | 'checkIsLogin' | 'bookGateOpen'>,
  bookId: string,
  offer: { isWeChatInstalled: boolean; unlockBookFunction: () => void },
): Promise<void> {
  if (services.uid() === GUEST_UID) {
    services.checkIsLogin();
    return;
  }
  if (await services.bookGateOpen()) {
    void effects.replace('PdfSingle', { bookId, bookUrl: '', onRefresh: empty });
    return;
  }
  effects.sheet(() => import('../pdf/PdfDialog'), offer);
}
