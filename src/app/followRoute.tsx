import { AuthUtilsV2 } from '../utils/AuthUtilsV2';
import { DataCenter } from '../utils/DataCenter';
import { MessageUtils } from '../utils/MessageUtils';
import { O2OUtils } from '../utils/O2OUtils';
import { bookTypeListItem, PayloadUtils } from '../utils/PayloadUtils';
import { ShareUtils } from '../utils/ShareUtils';
import { ServiceResult } from '../utils/ServiceResult';
import { Routes } from '../navigation/Routes';
import { ShellDialogs } from '../utils/ShellDialogs';
import { inBackground, trace } from '../platform/trace';
import { wholeNumber, type PushRoute, type ShellRoute } from '../navigation/ShellRoute';
import { AdvertisementPosition } from '../lib/AdvertisementPosition';
import { advertBookTypeRow, AdvertisementUtils } from '../utils/AdvertisementUtils';
import { showBookTypes } from '../ui/Advertisement/bookTypes';

function pushPage(route: PushRoute): void {
  void Routes.push(route.screen, route.args as never);
}

async function taskConfirm(customerUid: string | undefined, eventId: string | undefined): Promise<void> {
  const result = await ShellDialogs.alert({
    style: 'material',
    title: '点击！',
    body: '点击确定，完成任务。',
    backdropDismiss: true,
    buttons: [
      { text: '取消', result: '0' },
      { text: '确认', result: '1' },
    ],
  });
  if (result !== '1' || customerUid === undefined || eventId === undefined) return;
  await O2OUtils.confirmO2oCompleted({ customerUid, eventId });
}

async function appointmentComplete(calendarId: string, vendorId: string): Promise<void> {
  const event = await O2OUtils.getCalendarEventDetail({ calendarId, vendorId });
  if (!event) return;
  if (event.reviewId === null || event.reviewId === '') {
    MessageUtils.showCupertinoDialog({ title: '已评论', body: '您已经评论过了，感谢您的支持！' });
    return;
  }
  MessageUtils.showCupertinoDialog({
    title: '预约任务完成',
    body: '感谢您的参与，请留下您的宝贵评价。',
    confirmText: '去评价',
    // The order line's record loads with the review page, not at start-up.
    todo: () =>
      inBackground(
        import('../models/OrderItem').then(({ OrderItem }) =>
          Routes.push('ReviewAdd', {
            orderItem: new OrderItem({
              type: String(DataCenter.productTypeO2OFitness),
              vendorId: event.vendorId ?? '',
              reviewId: event.reviewId ?? '',
            }),
          }),
        ),
        'loading the review page',
      ),
  });
}

async function moreBook(): Promise<void> {
  // Loaded on use: the slot client follows links through the routers that lead here.
  const { AdvertisementController } = await import('../controllers/AdvertisementController');
  const adverts =
    ServiceResult.valueOr(
      await AdvertisementController.fetchAdvertisementListFromDb({ position: '201', cityId: '1' }),
      null,
    ) ?? [];
  showBookTypes(adverts.map((bookType) => bookTypeListItem({ bookType })));
}

/** An advert's "/MoreBook": the rows of the e-book type slot, each followed as an advert. */
async function advertBookTypes(): Promise<void> {
  const rows = await AdvertisementUtils.fetchBookType(String(AdvertisementPosition.adviseBookType), {
    pageStart: 0,
    pageSize: 200,
  });
  showBookTypes(rows.map(advertBookTypeRow));
}

/** Takes a route. A failing step ends only itself and no error reaches the caller. */
export async function followRoute(route: ShellRoute): Promise<void> {
  try {
    switch (route.kind) {
      case 'none':
        return;
      case 'log':
        trace(route.line);
        return;
      case 'toast':
        MessageUtils.toastMessage(route.text);
        return;
      case 'browser':
        await PayloadUtils.launchURL(route.url);
        return;
      case 'shareTimelineImage':
        ShareUtils.shareImageWxTIMELINE(route.url);
        return;
      case 'webLogin':
        // The sign-in shows its own refusals; a call that throws leaves the web page waiting, as with no
        // answer.
        void AuthUtilsV2.loginToWebByQrCode(route.link).catch(() => undefined);
        return;
      case 'payload':
        await PayloadUtils.followPayload(route.payload);
        return;
      case 'interface':
        await PayloadUtils.toInterface({ toInterface: route.path });
        return;
      case 'sheet':
        ShellDialogs.sheet(route.header, route.rows);
        return;
      case 'confirmO2o':
        await O2OUtils.confirmO2oCompleted({ customerUid: route.customerUid, eventId: route.eventId });
        return;
    }
    switch (route.kind) {
      case 'push':
        pushPage(route);
        return;
      case 'loginGate':
        AuthUtilsV2.checkIsLogin({ todo: () => pushPage(route.then) });
        return;
      case 'taskConfirm':
        await taskConfirm(route.customerUid, route.eventId);
        return;
      case 'appointmentComplete':
        await appointmentComplete(route.calendarId, route.vendorId);
        return;
      case 'moreBook':
        await moreBook();
        return;
      case 'advertBookTypes':
        await advertBookTypes();
        return;
      case 'o2oByUserType': {
        const type = O2OUtils.findO2OTypeByUserType(route.userType);
        const productType = wholeNumber(type?.productType ?? undefined);
        if (productType === null) return;
        pushPage({
          kind: 'push',
          screen: 'O2ODetailByType',
          args: { vendorId: route.vendorId, productType },
        });
        return;
      }
    }
  } catch (e) {
    trace(String(e));
  }
}
