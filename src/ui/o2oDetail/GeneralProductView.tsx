/*
 * Draws a purchase list: the provider's picture, name and description on top, then a row per
 * package with the current price, the original price struck through and a buy button. It keeps no
 * state; a tap hands the package to the callback, and the caller decides what buying means.
 * Missing provider details fall back to a default picture or empty text.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import type { User } from '../../models/User';
import type { VendorProduct } from '../../models/VendorProduct';
import { CacheImage } from '../common/CacheImage';
import { DataCenter } from '../../utils/DataCenter';
import { nameLine } from './profileParts';
import { currencyLabel } from './orderRequest';

/** The plain purchase sheet: the provider, then one row per package with its "购买". */
export function GeneralProductView({
  vendorProductList,
  vendor,
  onBuy,
}: {
  /**
   * An empty list is valid and shows a message instead of rows. Rows are keyed by position, so a
   * row's identity follows its place and not its package.
   */
  vendorProductList: readonly VendorProduct[];
  vendor: User | null;
  /**
   * Gets the very object from the list. Nothing is checked before the call, neither sign-in nor
   * price, so the caller has to do that.
   */
  onBuy: (product: VendorProduct) => void;
}) {
  // The fallbacks use ??, so only null and undefined are replaced: a null vendor gives
  // DataCenter.noImage, but an empty avatarUrl is passed on as it is.
  const info = vendor?.vendorInfo;
  return (
    <div className="o2o-sheet-scroll" data-testid="general-product-view">
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ width: 60, height: 90, borderRadius: 10, overflow: 'hidden', flex: 'none' }}>
          <CacheImage url={info?.avatarUrl ?? DataCenter.noImage} />
        </div>
        <div style={{ minWidth: 0 }}>
          <div>{nameLine(vendor?.nickName ?? '', info?.skills ?? '')}</div>
          <div
            className="o2o-grey"
            style={{
              fontSize: 12,
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {info?.description ?? ''}
          </div>
        </div>
      </div>
      {vendorProductList.length === 0 ? (
        <div style={{ textAlign: 'center', padding: 20 }}>没找到产品数据！</div>
      ) : (
        vendorProductList.map((p, i) => (
          <div className="o2o-product-row" key={i} data-testid="product-row">
            <IonIcon icon={cashOutline} style={{ fontSize: 24, flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div>{String(p.subject ?? '')}</div>
              <div className="subtitle">
                <span>{currencyLabel(p) + ' ' + (p.currentPrice ?? '0')}</span>
                <span style={{ marginLeft: 10, textDecoration: 'line-through' }}>
                  {currencyLabel(p) + ' ' + (p.originalPrice ?? '0')}
                </span>
              </div>
            </div>
            <button type="button" className="o2o-buy" onClick={() => onBuy(p)}>
              购买
            </button>
          </div>
        ))
      )}
    </div>
  );
}
