import type { Product } from '../../models/Product';
import { CacheImage } from '../common/CacheImage';
import { endTimeText, hasOwnPicture, isExpiredCourse } from './ownedCourseTile';

/** The packaged picture of a course without its own. */
export const VIDEO_BG_ASSET = '/assets/bicon/videobg.svg';

/**
 * The tile of one bought video course; a tap on an open one calls `onOpen` (the buyer's replay
 * page). `bare`: the card alone, as a list scrolling past shows it until the tile is filled in;
 * the filled tile then fills that same card instead of replacing it.
 */
export function MyVideoOrdersEachOrder({
  product,
  onOpen,
  bare = false,
}: {
  product: Product;
  onOpen: () => void;
  bare?: boolean;
}) {
  if (bare)
    return (
      <div className="owned-tile" aria-hidden="true">
        <div className="owned-tile-card owned-tile-shell" />
      </div>
    );
  const picture = { url: product.imgUrl ?? '', own: hasOwnPicture(product.imgUrl ?? '') };
  const expired = isExpiredCourse(product);
  const subject = product.subject ?? '';
  const open = onOpen;
  return (
    <div className="owned-tile" data-testid="owned-tile" data-item-id={product.itemId}>
      <div className="owned-tile-card" role="button" tabIndex={0} onClick={open}>
        <div className="owned-tile-picture">
          {picture.own ? (
            <CacheImage url={picture.url} />
          ) : (
            <>
              <img src={VIDEO_BG_ASSET} alt="" />
              <span className="owned-tile-picture-subject" style={{ fontSize: fitSize(subject) }}>
                {subject}
              </span>
            </>
          )}
        </div>
        <div className="owned-tile-text">
          <div>
            <div className="owned-tile-subject">{subject}</div>
            <div className="owned-tile-body">{product.body}</div>
          </div>
          <div className="owned-tile-end">{endTimeText(product.expiredTime)}</div>
        </div>
      </div>
      {expired ? <div className="owned-tile-veil" data-testid="owned-tile-veil" /> : null}
      <span className={`owned-tile-badge ${expired ? 'expired' : 'open'}`}>{expired ? '过期' : '开放'}</span>
    </div>
  );
}

/**
 * The size of the subject over the packaged picture: 20 when it fits the 160 by 90 block,
 * stepping down to 12 for longer subjects.
 */
export function fitSize(text: string): number {
  // About four lines of characters as wide as they are high fit the block.
  for (let size = 20; size > 12; size -= 1) {
    const perLine = Math.floor(150 / size);
    const lines = Math.floor(86 / (size * 1.2));
    if ([...text].length <= perLine * lines) return size;
  }
  return 12;
}
