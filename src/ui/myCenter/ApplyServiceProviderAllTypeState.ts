import type { O2OType } from '../../models/O2OType';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { O2OUtils } from '../../utils/O2OUtils';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';

/** The user type the application form needs, or null when the type's code is not a whole number. */
export function applicationUserType(type: O2OType): number | null {
  const code = (type.userType ?? '').trim();
  return /^\d+$/.test(code) ? Number(code) : null;
}

/** "申请成为平台合作人": the provider types the platform offers, each opening its application form. */
export class ApplyServiceProviderAllTypeState extends ScreenState {
  /** The types shown, read from the type table at each load. */
  types: readonly O2OType[] = [];

  constructor(effects: ScreenEffects) {
    super(effects);
  }

  protected override onOpen(): void {
    this.load();
  }

  /** A guest's page closes instead of showing; anyone else sees the table's types as they stand. */
  private load(): void {
    if (DataCenter.appModel.user.uid === GUEST_UID) {
      this.effects.toast('请登陆后操作！');
      this.effects.close();
      return;
    }
    this.types = O2OUtils.availableTypes;
    this.setReady();
  }

  /** The application form's callback: the type list is read again. */
  readonly refresh = (): void => {
    if (this.isDisposed) return;
    this.load();
  };

  openForm(type: O2OType): void {
    const userType = applicationUserType(type);
    if (userType === null) return;
    void this.effects.push('ApplicationFormView', { userType, isEdit: false, onRefresh: this.refresh });
  }

  openContact(): void {
    void this.effects.push('EmailContactUs', {});
  }
}
