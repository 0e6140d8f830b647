import { useState } from 'react';
import type { User } from '../../../models/User';
import { DataUtils } from '../../../utils/DataUtils';
import { CacheImage } from '../../common/CacheImage';
import { openProvider } from './O2OListItem';
import { compactCardFields } from './o2oProviderFields';

/**
 * A small provider card: a 3:4 picture over the name and a second line (skills, else the
 * occupation). It reads its record once: give a new card for another provider.
 */
export function HomeO2OWidgetTabListItem({ vendor }: { vendor: User }) {
  const [fields] = useState(() => compactCardFields(vendor));
  return (
    <button
      type="button"
      className="o2o-compact-card"
      data-vendor-id={vendor.vendorInfo?.vendorId ?? ''}
      onClick={() => openProvider(vendor)}
    >
      <div
        className="o2o-compact-picture"
        data-hero-tag={fields.pictureUrl + (vendor.vendorInfo?.vendorId ?? '')}
      >
        <CacheImage url={DataUtils.adjustFileUrl(fields.pictureUrl, 'avatarUrl')} />
      </div>
      <div className="o2o-compact-name">{fields.name}</div>
      <div className="o2o-compact-description">{fields.description}</div>
    </button>
  );
}
