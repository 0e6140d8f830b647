import type { O2OType } from '../../../models/O2OType';
import { AdvertisementPosition } from '../../../lib/AdvertisementPosition';
import { O2OUtils } from '../../../utils/O2OUtils';

/** The advert position of an occupation's banner: "10", "200" and its product type. */
export function advPositionOf(type: O2OType | undefined): number {
  return parseInt(`${AdvertisementPosition.headSwipper}200${type?.productType ?? ''}`, 10);
}

/**
 * The tabs of the provider list: the types given, in their order (one the table does not know
 * is left out), else the table's types of the mode, else every type.
 */
export function o2oListTabs({ o2oTypes, isOnline }: { o2oTypes?: readonly number[]; isOnline?: number }): {
  types: O2OType[];
  advPositions: number[];
} {
  let types: O2OType[];
  if (o2oTypes) {
    types = o2oTypes.flatMap((n) => {
      const type = O2OUtils.findO2OType(n);
      return type ? [type] : [];
    });
  } else {
    types = O2OUtils.availableTypes.filter((t) => isOnline === undefined || t.isOnline === String(isOnline));
  }
  // A type whose product type is no number has no list to show.
  types = types.filter((t) => Number.isInteger(Number(t.productType)) && (t.productType ?? '') !== '');
  return { types, advPositions: types.map(advPositionOf) };
}
