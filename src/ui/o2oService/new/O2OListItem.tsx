import type { User } from '../../../models/User';
import { Routes } from '../../../navigation/Routes';
import { DataUtils } from '../../../utils/DataUtils';
import { CacheImage } from '../../common/CacheImage';
import { ScaleDownToFit } from '../../common/ScaleDownToFit';
import { StarRating } from '../../common/StarRating';
import { detailTarget, o2oListItemFields } from './o2oProviderFields';
import { ProviderCourseTags } from './ProviderCourseTags';

/** Opens a provider's page; a provider whose occupation the app does not know opens nothing. */
export function openProvider(vendor: User): void {
  const target = detailTarget(vendor);
  if (target) void Routes.push('O2ODetailByType', target);
}

/**
 * One provider of an occupation list: picture, name and skills, level, stars, price, tags.
 * `bare`: the card alone, as a list scrolling past shows it until the row is filled in; the
 * filled row then fills that same card instead of replacing it.
 */
export function O2OListItem({ vendor, bare = false }: { vendor: User; bare?: boolean }) {
  if (bare)
    return (
      <button type="button" className="o2o-list-item o2o-list-item-shell" aria-hidden="true" tabIndex={-1} />
    );
  const f = o2oListItemFields(vendor);
  return (
    <button
      type="button"
      className="o2o-list-item"
      data-vendor-id={vendor.vendorInfo?.vendorId ?? ''}
      onClick={() => openProvider(vendor)}
    >
      <div className="o2o-list-item-picture" data-hero-tag={f.heroTag}>
        <CacheImage url={DataUtils.adjustFileUrl(f.pictureUrl, 'avatarUrl')} />
      </div>
      <div className="o2o-list-item-text">
        <ScaleDownToFit className="o2o-list-item-title">
          <span>{f.title}</span>
          {f.level !== '' ? <span className="o2o-level-badge">{f.level}</span> : null}
        </ScaleDownToFit>
        <div className="o2o-list-item-score">
          {f.showStars ? <StarRating score={f.score} size={18} /> : null}
          {f.price ? (
            <span className="o2o-price">
              <small>{f.price.currency}</small>
              <strong>{f.price.amount}</strong>
              <small> 起</small>
            </span>
          ) : null}
        </div>
        <ProviderCourseTags tags={f.tags} />
      </div>
    </button>
  );
}
