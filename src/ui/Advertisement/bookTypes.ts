import type { ListRow } from '../../utils/InterfaceRoutes';
import { OverlayUtils, type OverlayHandle } from '../../utils/OverlayUtils';

/**
 * The book-type dialog's view, loaded when it is first shown: a list without title or buttons,
 * whose row's tap closes it, then follows the row.
 */
export const bookTypeDialog = () => import('./BookTypeDialog').then((m) => m.BookTypeDialog);

/** Shows the list where no screen state asks for it (the in-app link and an advert's "/MoreBook"). */
export function showBookTypes(rows: ListRow[]): OverlayHandle {
  return OverlayUtils.open('view', { load: bookTypeDialog, args: { rows } });
}
