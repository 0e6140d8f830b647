/*
 * Shows the purchase sheet and carries a tap on a package to the next page. The provider's type
 * picks the list inside, and both lists report the chosen package through the same callback, which
 * asks a guest to sign in or pushes the order page. While a pushed page is open the sheet is
 * hidden but stays mounted, and it reappears when that push settles.
 */
import { useEffect, useState, type ReactElement } from 'react';
import type { User } from '../../models/User';
import type { VendorProduct } from '../../models/VendorProduct';
import { useRoutes } from '../../navigation/useRoutes';
import { DataCenter, UserType } from '../../utils/DataCenter';
import { MessageUtils } from '../../utils/MessageUtils';
import type { SheetProps } from '../screen/ScreenEffects';
import { CoachProductView } from './CoachProductView';
import { GeneralProductView } from './GeneralProductView';
import { vendorProblem } from './O2OViewMap';
import { o2oOrderRequest } from './orderRequest';
import './o2oDetail.css';

/** The purchase sheet's content: the coach chooser for a coach, the package list for anyone else. */
export function getProductViewByType(
  vendor: User | null,
  vendorProductList: readonly VendorProduct[],
  onBuy: (product: VendorProduct) => void,
): ReactElement {
  // Checked before the type, so a provider with a problem gets its text in place of a list.
  const problem = vendorProblem(vendor);
  if (problem) return <div style={{ textAlign: 'center', padding: 20 }}>{problem}</div>;
  const props = { vendor, vendorProductList, onBuy };
  // A type that is missing or not a number parses to NaN, which equals nothing, so it falls
  // through to the general list.
  if (Number.parseInt(vendor?.vendorInfo?.type ?? '', 10) === UserType.coach)
    return <CoachProductView {...props} />;
  return <GeneralProductView {...props} />;
}

/**
 * The bottom sheet of "点击报名", at most 420 high. A guest's "购买" asks to sign in; anyone
 * else goes on to order confirmation, the sheet stepping aside beneath it until they return.
 */
export function O2OProductSheet({
  vendor,
  vendorProductList,
  isOpen,
  dismiss,
  onClosed,
}: SheetProps & { vendor: User | null; vendorProductList: readonly VendorProduct[] }) {
  const routes = useRoutes();
  const [covered, setCovered] = useState(false);
  // Reports the close after the render in which isOpen is false. It has to stay above the early
  // return, as hooks must run on each render.
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  if (!isOpen) return null;
  // Hides the sheet for as long as the promise from open is pending.
  const over = async (open: () => Promise<unknown>) => {
    setCovered(true);
    await open();
    setCovered(false);
  };
  const buy = (product: VendorProduct) => {
    if (DataCenter.appModel.isGuest) {
      MessageUtils.showCupertinoDialog({
        title: '请登录。。',
        body: '购买前请先登录！',
        cancelText: '取消',
        confirmText: '去登录',
        // The sheet is covered only once the guest confirms. The purchase is not resumed after
        // signing in; the buyer taps again.
        todo: () => void over(() => routes.push('LoginPage', { refreshData: () => undefined })),
      });
      return;
    }
    void over(() => routes.push('OrderConfimPage', { orderMap: o2oOrderRequest(product, vendor) }));
  };
  return (
    <div className="o2o-sheet" hidden={covered}>
      <div className="o2o-sheet-shade" onClick={dismiss} />
      <div className="o2o-sheet-body" role="dialog" aria-label="选择产品">
        {getProductViewByType(vendor, vendorProductList, buy)}
      </div>
    </div>
  );
}
