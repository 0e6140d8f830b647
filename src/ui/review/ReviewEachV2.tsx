/*
 * Renders a single review from the post it is given and keeps no state. The scores are printed as
 * the stored text, so "4.00" stays "4.00" here, unlike the rings, which round to one decimal.
 */
import type { Post } from '../../models/Post';
import { DataCenter } from '../../utils/DataCenter';
import { CacheImage } from '../common/CacheImage';

/** One review: the reviewer's avatar, the three scores as the review holds them, and its text. */
export function ReviewEachV2({ post }: { post: Post }) {
  // Testing for truth rather than null also sends an empty avatar address to the placeholder
  // image.
  const avatar = post.customerInfo?.avatarUrl ? post.customerInfo.avatarUrl : DataCenter.noImage;
  return (
    <div className="review-row" data-testid="review-row">
      <div className="review-row-head">
        <span className="review-avatar">
          <CacheImage url={avatar} />
        </span>
        <span className="review-scores">
          <b>课程</b>
          <span style={{ color: '#ef6c00' }}>{post.rate1}</span>
          <b>难度</b>
          <span style={{ color: '#00897b' }}>{post.rate2}</span>
          <b>导师</b>
          <span style={{ color: '#5e35b1' }}>{post.rate3}</span>
        </span>
      </div>
      <div className="review-body">{post.body}</div>
    </div>
  );
}
