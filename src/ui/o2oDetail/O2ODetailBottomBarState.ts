import type { O2OType } from '../../models/O2OType';
import type { User } from '../../models/User';
import type { VendorProduct } from '../../models/VendorProduct';
import type { ScreenArgs, ScreenName } from '../../navigation/ScreenArgs';
import type { CusServiceAccount } from '../../utils/CusServiceUtils';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { DataCenter } from '../../utils/DataCenter';
import { MessageUtils } from '../../utils/MessageUtils';
import { O2OUtils } from '../../utils/O2OUtils';
import { openServiceChat } from '../../utils/ServiceChat';
import type { O2ODetailServices } from './o2oDetailServices';
import { getO2OWebLink } from './webLink';

export interface BottomBarNavigation {
  push<N extends ScreenName>(name: N, args: ScreenArgs[N]): void;
}

/** The provider page's bottom bar: consult the provider's service desk, or open the purchase sheet. */
export class O2ODetailBottomBarState extends ChangeNotifier {
  readonly o2oType: O2OType | undefined;
  readonly webLink: string;
  agents: CusServiceAccount[] = [];
  isBusy = false;

  constructor(
    readonly vendor: User | null,
    readonly vendorProductList: readonly VendorProduct[],
    private readonly deps: O2ODetailServices,
    private readonly nav: BottomBarNavigation,
  ) {
    super();
    const type = vendor?.vendorInfo?.type;
    this.o2oType =
      type !== undefined && O2OUtils.availableTypes.length > 0
        ? O2OUtils.findO2OTypeByUserType(Number.parseInt(type, 10))
        : undefined;
    this.webLink = getO2OWebLink({ o2oType: this.o2oType, vendor });
  }

  /** The first message of a consult: who the provider is and the link to the page. */
  consultMessage(): string {
    const kind = this.o2oType?.alterName ? this.o2oType.alterName : '服务提供者';
    return kind + '：' + (this.vendor?.nickName ?? '') + '\n' + '连接：' + this.webLink;
  }

  /** "咨询". A tap while a lookup runs is ignored, so one tap opens one chat. */
  async consult(): Promise<void> {
    if (DataCenter.appModel.isGuest) {
      MessageUtils.toastMessage('请登录后操作！');
      this.nav.push('LoginPage', { refreshData: () => undefined });
      return;
    }
    if (this.isBusy) return;
    this.isBusy = true;
    this.notifyListeners();
    try {
      this.agents = await this.deps.getCustomerServices(this.vendor?.vendorId ?? '');
      const message = this.consultMessage();
      openServiceChat(
        this.agents.map((a) => ({ uid: a.uid, nickName: a.nickName })),
        message,
        {
          toast: (text) => MessageUtils.toastMessage(text),
          openChat: (uid, initialMessage) => this.nav.push('ChatV3', { uid, initialMessage }),
          chooseContact: (contacts, initialMessage) =>
            MessageUtils.toogleChatUserListBottomsheetV2(contacts, { initialMessage }),
        },
        '抱歉，搜索不到客服！请直接联系我们的平台客服！',
      );
    } finally {
      this.isBusy = false;
      this.notifyListeners();
    }
  }

  /** "点击报名": the purchase sheet of the provider's type. */
  openProducts(): void {
    MessageUtils.openO2OProducts(this.vendor, this.vendorProductList);
  }
}
