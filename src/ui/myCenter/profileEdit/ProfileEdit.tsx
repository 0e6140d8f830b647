/*
 * Lays out the profile form and passes taps and keystrokes to a ProfileEditState, which owns the
 * values and does the saving. Name, phone and introduction are text fields, while gender and
 * birthday are buttons that show the state's text and open a sheet. The portrait, the address book
 * and the phone binding also go through the state. While isSaving is true, a spinner takes the
 * place of the save button, so the button cannot be tapped until the save has ended.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { caretDown, checkmark, pencil } from 'ionicons/icons';
import type { ScreenArgs } from '../../../navigation/ScreenArgs';
import { DataUtils } from '../../../utils/DataUtils';
import { CacheImage } from '../../common/CacheImage';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { ProfileEditState } from './ProfileEditState';
import './ProfileEdit.css';
import { TextField } from '../../screen/TextField';

/** "修改个人信息": portrait, name, gender, birthday, phone and introduction of the own account. */
export function ProfileEdit({ user, refreshData }: ScreenArgs['ProfileEdit']) {
  // The state gets the user to edit and refreshData, which it runs after a successful save before
  // closing, and once more when it is disposed. The phone field has two roles: typing goes to
  // setPhone, while a click calls openPhoneBinding, and a completed binding replaces the number
  // shown. The portrait's address passes through adjustFileUrl for display only; the state keeps
  // its own value. The counter beside the introduction shows the raw length against 200 and does
  // not limit the typing.
  const state = useScreenState((effects) => new ProfileEditState(effects, user, refreshData));
  return (
    <ScreenFrame
      id="profile-edit"
      name="ProfileEdit"
      title="修改个人信息"
      state={state}
      end={
        state.isSaving ? (
          <IonSpinner name="crescent" aria-label="保存中" />
        ) : (
          <IonButton fill="clear" aria-label="保存" onClick={() => void state.save()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} />
          </IonButton>
        )
      }
    >
      <div className="profile-edit">
        <button
          type="button"
          className="profile-edit-avatar"
          aria-label="更换头像"
          onClick={() => state.pickAvatar()}
        >
          <div className="profile-edit-picture">
            <CacheImage url={DataUtils.adjustFileUrl(state.avatarUrl, 'avatarUrl')} />
          </div>
          <span className="profile-edit-pencil">
            <IonIcon aria-hidden="true" icon={pencil} />
          </span>
        </button>
        <div className="profile-edit-row">
          <label htmlFor="profile-edit-name">姓名</label>
          <TextField
            id="profile-edit-name"
            className="profile-edit-box"
            placeholder="请输入名字"
            value={state.name}
            onText={(text) => state.setName(text)}
          />
          <button type="button" className="profile-edit-address" onClick={() => state.openAddressBook()}>
            我的地址本
          </button>
        </div>
        <div className="profile-edit-row">
          <span>性别</span>
          <button
            type="button"
            className="profile-edit-box profile-edit-pick"
            aria-label="性别"
            onClick={() => state.openGenderSheet()}
          >
            <span>{state.genderText}</span>
            <IonIcon aria-hidden="true" icon={caretDown} />
          </button>
          <span>生日</span>
          <button
            type="button"
            className="profile-edit-box profile-edit-pick"
            aria-label="生日"
            onClick={() => state.openBirthdaySheet()}
          >
            <span>{state.birthdayText}</span>
            <IonIcon aria-hidden="true" icon={caretDown} />
          </button>
        </div>
        <div className="profile-edit-row">
          <label htmlFor="profile-edit-phone">电话</label>
          <TextField
            id="profile-edit-phone"
            className="profile-edit-box"
            placeholder="请输入您的电话"
            inputMode="numeric"
            value={state.phone}
            onText={(text) => state.setPhone(text)}
            onClick={() => state.openPhoneBinding()}
          />
        </div>
        <div className="profile-edit-intro-row">
          <label htmlFor="profile-edit-intro">介绍</label>
          <div className="profile-edit-intro">
            <TextField
              multiline
              id="profile-edit-intro"
              placeholder="添加您的简介"
              value={state.intro}
              onText={(text) => state.setIntro(text)}
            />
            <span className="profile-edit-counter">{state.intro.length}/200</span>
          </div>
        </div>
      </div>
    </ScreenFrame>
  );
}
