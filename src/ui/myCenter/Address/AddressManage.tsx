/*
 * Draws the address book from one AddressManageState: events call its methods, and the drawing
 * reads its fields. Under the heading stands one of three things: the form while showForm is set,
 * a hint when the list is empty, or the rows. A row's edit and delete refer to its index in
 * addressList, while a pick hands over the record itself. The add button shows only in edit mode
 * with the form closed.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import type { CustomerAddress } from '../../../models/CustomerAddress';
import type { ScreenArgs } from '../../../navigation/ScreenArgs';
import { IconGlyphs } from '../../common/IconGlyphs';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { WindowList } from '../../screen/WindowList';
import { ADDRESS_FIELDS, addressLines } from './addressForm';
import { AddressManageState } from './AddressManageState';
import './AddressManage.css';
import { TextField } from '../../screen/TextField';

/** The address book: keep the service addresses, or pick one for the opener. */
export function AddressManage({ isSelectMode, onSelect }: ScreenArgs['AddressManage']) {
  // The two arguments act separately: isSelectMode changes the heading, while the presence of
  // onSelect decides whether rows can be picked.
  const state = useScreenState((effects) => new AddressManageState(effects, isSelectMode, onSelect));
  return (
    <ScreenFrame
      id="address-manage"
      name="AddressManage"
      title="我的地址本"
      state={state}
      barWhileLoading={false}
      end={
        <IonButton fill="clear" onClick={() => state.toggleEditing()}>
          {state.isEditing ? '退出编辑' : '编辑'}
        </IonButton>
      }
    >
      <div className="address-book">
        <h3 className="address-heading">{state.heading}</h3>
        {state.showForm ? (
          <AddressFormView state={state} />
        ) : state.addressList.length === 0 ? (
          <p className="address-empty">没有地址记录，点击“编辑”-“添加地址”添加你的地址</p>
        ) : (
          <WindowList
            items={state.addressList}
            itemKey={(a, i) => a.addrId ?? `row-${i}`}
            renderItem={(address, index) => (
              <AddressListItem
                address={address}
                editOn={state.isEditing}
                onSelect={state.canPick ? () => state.pick(address) : undefined}
                onDelete={() => state.askDelete(index)}
                onEditTap={() => state.startEdit(index)}
              />
            )}
          />
        )}
        {state.isEditing && !state.showForm ? (
          <button type="button" className="address-add" onClick={() => state.startAdd()}>
            添加地址
          </button>
        ) : null}
      </div>
    </ScreenFrame>
  );
}

/**
 * One address as lines of text, with delete and edit icons in edit mode. The icons stand beside
 * the clickable text block, not inside it, so a click on one does not bubble into onSelect and
 * pick the row as well.
 */
function AddressListItem({
  address,
  editOn,
  onSelect,
  onDelete,
  onEditTap,
}: {
  address: CustomerAddress;
  /**
   * Governs the icons only; the text keeps its click in edit mode, so a row can still be picked
   * then.
   */
  editOn: boolean;
  /**
   * Undefined when there is nobody to hand the address to; the text then has neither a click
   * handler nor the button role.
   */
  onSelect?: () => void;
  /**
   * Only opens the confirmation; the row goes once the delete has succeeded and the list has been
   * fetched again.
   */
  onDelete: () => void;
  onEditTap: () => void;
}) {
  const lines = addressLines(address);
  return (
    <div className="address-row" data-addr-id={address.addrId ?? ''}>
      <div className="address-lines" onClick={onSelect} role={onSelect ? 'button' : undefined}>
        {lines.map((line, i) => (
          <div key={i} className={i === 0 ? 'address-line address-first' : 'address-line'}>
            {line}
          </div>
        ))}
      </div>
      {editOn ? (
        <div className="address-icons">
          <button type="button" aria-label="删除地址" onClick={onDelete}>
            <IonIcon aria-hidden="true" icon={IconGlyphs[0xf159]} />
          </button>
          <button type="button" aria-label="编辑地址" onClick={onEditTap}>
            <IonIcon aria-hidden="true" icon={createOutline} />
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The form for adding and editing alike, with one field for each entry of ADDRESS_FIELDS. Values
 * come from state.form, so prefilled text, typed text and the names from the area picker show by
 * the same path. The cancel button is of type "button" because a plain button inside a form would
 * submit it.
 */
function AddressFormView({ state }: { state: AddressManageState }) {
  return (
    <form
      className="address-form"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page, losing the
        // state.
        e.preventDefault();
        void state.submit();
      }}
    >
      {ADDRESS_FIELDS.map(({ field, label, picksArea }) => (
        <label key={field} className="address-field">
          <span>{label}</span>
          <TextField
            type="text"
            name={field}
            placeholder="请输入"
            autoCapitalize="off"
            value={state.form[field]}
            onText={(text) => state.setField(field, text)}
            onClick={picksArea ? () => state.openAreaPicker() : undefined}
          />
        </label>
      ))}
      <div className="address-form-buttons">
        <button type="button" onClick={() => state.cancelForm()}>
          取消
        </button>
        <button type="submit">提交</button>
      </div>
    </form>
  );
}
