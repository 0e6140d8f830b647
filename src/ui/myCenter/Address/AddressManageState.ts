import type { CustomerAddress } from '../../../models/CustomerAddress';
import type { Geo } from '../../../models/Geo';
import { GUEST_UID } from '../../../utils/AppModel';
import { empty } from '../../home/SelectGeoArea';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import {
  addressBody,
  addressProblem,
  EMPTY_ADDRESS_FORM,
  formWithAddress,
  type AddressField,
  type AddressForm,
} from './addressForm';
import { addressServices, type AddressServices } from './addressServices';

/**
 * The address book: the list, edit mode, and the add/edit form that opens in the list's place.
 * With `onSelect`, a row tap hands its address back and closes the page.
 */
export class AddressManageState extends ScreenState {
  addressList: CustomerAddress[] = [];
  isEditing = false;
  showForm = false;
  /** The address being edited; empty while a new one is added. */
  editAddrId = '';
  form: AddressForm = { ...EMPTY_ADDRESS_FORM };

  constructor(
    effects: ScreenEffects,
    readonly isSelectMode: boolean,
    private readonly onSelect: ((address: CustomerAddress) => void) | undefined,
    private readonly services: AddressServices = addressServices,
  ) {
    super(effects);
  }

  /** A failed list still ends the load: the page then shows an empty list. */
  protected async onOpen(): Promise<void> {
    this.initUserInfo();
    await this.live(this.fetchAddresses());
    this.setReady();
  }

  get heading(): string {
    if (this.isSelectMode) return '点击选择地址';
    return this.showForm ? '添加新地址' : '我的地址';
  }

  get canPick(): boolean {
    return this.onSelect !== undefined;
  }

  private uid(): string {
    return this.services.currentUser().uid ?? GUEST_UID;
  }

  /** Empties the form, then fills in the account's name and phone and the selected city. */
  initUserInfo(): void {
    this.editAddrId = '';
    const form = { ...EMPTY_ADDRESS_FORM };
    const user = this.services.currentUser();
    if ((user.uid ?? GUEST_UID) !== GUEST_UID) {
      if (user.nickName) form.receiver = user.nickName;
      if (user.phone) form.phone = user.phone;
    }
    const city = this.services.selectedCity();
    form.city = city.city ?? '';
    form.province = city.province ?? '';
    form.country = city.country ?? '';
    this.form = form;
    this.changed();
  }

  /** The list request; a failed one leaves the list as it was. */
  private async fetchAddresses(): Promise<void> {
    const list = await this.services.list(this.uid());
    if (list !== null) this.addressList = list;
  }

  setField(field: AddressField, value: string): void {
    this.form = { ...this.form, [field]: value };
    this.changed();
  }

  /** "编辑" / "退出编辑"; leaving edit mode closes the form, its text kept. */
  toggleEditing(): void {
    this.isEditing = !this.isEditing;
    if (!this.isEditing) this.showForm = false;
    this.changed();
  }

  /** "添加地址": a fresh, prefilled form. */
  startAdd(): void {
    this.initUserInfo();
    this.editAddrId = '';
    this.showForm = !this.showForm;
    this.changed();
  }

  /** A row's pencil: the form with that row's values, editing its record. */
  startEdit(index: number): void {
    const address = this.addressList[index];
    if (address === undefined) return;
    this.editAddrId = address.addrId ?? '';
    this.form = formWithAddress(this.form, address);
    this.showForm = true;
    this.changed();
  }

  /** "取消": nothing is saved, the fields keep their text. */
  cancelForm(): void {
    this.showForm = false;
    this.changed();
  }

  /** "提交": checks, then adds or updates; a failed request leaves the form open as it is. */
  submit(): Promise<void> {
    return this.once('save', async () => {
      const problem = addressProblem(this.form);
      if (problem !== null) {
        this.effects.toast(problem);
        return;
      }
      const body = addressBody(this.form, this.uid(), this.editAddrId);
      const editing = this.editAddrId !== '';
      const reply = await this.live(editing ? this.services.update(body) : this.services.add(body));
      if (reply.status !== true) return;
      this.showForm = false;
      this.editAddrId = '';
      this.changed();
      this.effects.toast('成功添加地址！');
      await this.live(this.fetchAddresses());
      this.changed();
    }).then(() => undefined);
  }

  /** The delete icon: asks first; the list is fetched again after a delete. */
  askDelete(index: number): void {
    const address = this.addressList[index];
    if (address === undefined) return;
    this.effects.dialog({
      title: '删除地址',
      body: '是否永久删除地址？',
      confirmText: '删除',
      todo: () => void this.deleteAddress(address),
    });
  }

  private async deleteAddress(address: CustomerAddress): Promise<void> {
    const reply = await this.live(this.services.remove(address.addrId ?? '', this.uid()));
    if (reply.status !== true) return;
    this.effects.toast('成功移出地址！');
    await this.live(this.fetchAddresses());
    this.changed();
  }

  /** A tap on a row's text: hands the record back and closes, when the opener asked for one. */
  pick(address: CustomerAddress): void {
    if (this.onSelect === undefined) return;
    this.onSelect(address);
    this.effects.close();
  }

  /**
   * The city, province or country field: the city picker, which also makes the choice the
   * app's selected city; all three fields take the chosen city's names.
   */
  openAreaPicker(): void {
    void this.effects.push('SelectGeoArea', {
      isFirstTime: false,
      saveCity: true,
      onCityChange: empty,
      onCitySelect: (geo: Geo) => {
        if (this.isDisposed) return;
        this.form = {
          ...this.form,
          city: geo.city ?? '',
          province: geo.province ?? '',
          country: geo.country ?? '',
        };
        this.changed();
      },
    });
  }
}
