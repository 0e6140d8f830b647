import type { O2OType } from '../../models/O2OType';
import type { User } from '../../models/User';
import type { VendorProduct } from '../../models/VendorProduct';
import type { CusServiceAccount } from '../../utils/CusServiceUtils';
import { DataCenter } from '../../utils/DataCenter';
import { O2OUtils } from '../../utils/O2OUtils';
import { openServiceChat } from '../../lib/ServiceChat';
import { chooseChatContact } from '../chat/chatContacts';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { o2oDetailServices, type O2ODetailServices } from './o2oDetailServices';
import { getO2OWebLink } from './webLink';

/** The purchase sheet's view, loaded when it is first shown. */
const productSheet = () => import('./O2OProductSheet').then((m) => m.O2OProductSheet);

/** The provider page's bottom bar: consult the provider's service desk, or open the purchase sheet. */
export class O2ODetailBottomBarState extends ScreenState {
  readonly o2oType: O2OType | undefined;
  readonly webLink: string;
  agents: CusServiceAccount[] = [];

  constructor(
    effects: ScreenEffects,
    readonly vendor: User | null,
    readonly vendorProductList: readonly VendorProduct[],
    private readonly deps: O2ODetailServices = o2oDetailServices(),
  ) {
    super(effects);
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
      this.effects.toast('请登录后操作！');
      void this.effects.push('LoginPage', { refreshData: () => undefined });
      return;
    }
    await this.once('consult', async () => {
      this.agents = await this.deps.getCustomerServices(this.vendor?.vendorId ?? '');
      const message = this.consultMessage();
      openServiceChat(
        this.agents.map((a) => ({ uid: a.uid, nickName: a.nickName })),
        message,
        {
          toast: (text) => this.effects.toast(text),
          openChat: (uid, initialMessage) => void this.effects.push('ChatV3', { uid, initialMessage }),
          chooseContact: (contacts, initialMessage) =>
            void chooseChatContact(this.effects, contacts, initialMessage),
        },
        '抱歉，搜索不到客服！请直接联系我们的平台客服！',
      );
    });
  }

  /** "点击报名": the purchase sheet of the provider's type. */
  openProducts(): void {
    this.effects.sheet(productSheet, { vendor: this.vendor, vendorProductList: this.vendorProductList });
  }
}
