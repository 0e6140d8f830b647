import type { User } from '../../../models/User';
import type { ImageFile } from '../../../platform/ImagePicker';
import { DateTimeUtils } from '../../../lib/DateTimeUtils';
import { isJsonObject, textOf } from '../../../lib/JsonText';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import { profileServices, type ProfileServices } from '../profileServices';
import {
  birthdayOf,
  birthdayWheelStart,
  genderIndexOf,
  GENDER_ROWS,
  phoneValueOf,
  profileProblem,
  profileUpdateBody,
} from './profileEditForm';

/** How far the portrait change has gone: nothing yet, a picture came back, its upload ended. */
export type AvatarStep = 'free' | 'picked' | 'cropped';

const SAVE = 'save';

/**
 * The profile editor. A new portrait is uploaded and stored by itself at once; the form is
 * stored by the save button, after which the account is updated, `refreshData` awaited and
 * the page closed. `refreshData` runs again as the editor goes.
 */
export class ProfileEditState extends ScreenState {
  /** The portrait shown. */
  avatarUrl: string;
  /** The file id and address of a portrait uploaded here; empty until an upload succeeds. */
  fileId = '';
  externalUrl = '';
  avatarStep: AvatarStep = 'free';
  genderIndex: number;
  /** The chosen birthday; null while a stored one could not be read and none was picked. */
  birthday: Date | null;
  name: string;
  phone: string;
  intro: string;
  readonly geoId: string;
  /** A binding stored the phone and its area code: the save leaves both out. */
  private phoneBound = false;
  private readonly openedAt = new Date();

  constructor(
    effects: ScreenEffects,
    user: User,
    private readonly refreshData: (() => unknown) | undefined,
    private readonly services: ProfileServices = profileServices,
  ) {
    super(effects);
    this.avatarUrl = user.avatarUrl ?? '';
    this.birthday = birthdayOf(user.birthDay);
    this.name = user.nickName ?? '';
    this.phone = user.phone ?? '';
    this.intro = user.description ?? '';
    this.geoId = user.geo?.geoId ?? '';
    this.genderIndex = genderIndexOf(user.gender);
  }

  protected onOpen(): void {
    this.setReady();
  }

  protected onDispose(): void {
    void this.refreshData?.();
  }

  get isSaving(): boolean {
    return this.isBusy(SAVE);
  }

  get genderText(): string {
    return GENDER_ROWS[this.genderIndex];
  }

  /** The birthday box: the chosen day, else the day the editor opened. */
  get birthdayText(): string {
    return DateTimeUtils.parseTimeStampWithDateFormat(
      (this.birthday ?? this.openedAt).getTime(),
      'yyyy-MM-dd',
    );
  }

  setName(text: string): void {
    this.name = text;
    this.changed();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.phoneBound = false;
    this.changed();
  }

  setIntro(text: string): void {
    this.intro = text;
    this.changed();
  }

  chooseGender(index: number): void {
    this.genderIndex = index === 1 ? 1 : 0;
    this.changed();
  }

  chooseBirthday(day: Date): void {
    this.birthday = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    this.changed();
  }

  /** The gender wheel; it always opens on "男", and each move sets the gender. */
  openGenderSheet(): void {
    this.effects.sheet(() => import('./GenderSheet'), {
      onSelect: (index: number) => this.chooseGender(index),
    });
  }

  /** The birthday wheel: opens on today (or its latest allowed day), each move sets the day. */
  openBirthdaySheet(): void {
    this.effects.sheet(() => import('./BirthdaySheet'), {
      start: birthdayWheelStart(new Date()),
      onChange: (day: Date) => this.chooseBirthday(day),
    });
  }

  /** The phone field opens the binding; a bound number fills the field. */
  openPhoneBinding(): void {
    void this.effects.push('ValidatePhone', {
      onPhoneValidateComplete: (result) => this.onPhoneValidateComplete(result),
      skippable: false,
    });
  }

  onPhoneValidateComplete(result: Record<string, unknown>): void {
    if (result.status !== true) return;
    this.phone = textOf(result.phone) ?? '';
    this.phoneBound = true;
    this.changed();
  }

  openAddressBook(): void {
    void this.effects.push('AddressManage', { isSelectMode: false });
  }

  /** The picture sheet, a square crop, the upload, and the portrait stored by itself. */
  pickAvatar(): void {
    this.services.pickSquarePicture((file) => void this.onPicked(file));
  }

  private async onPicked(file: ImageFile | null): Promise<void> {
    this.avatarStep = 'picked';
    this.changed();
    if (file === null) return;
    // The upload and the portrait update finish even when the editor has gone meanwhile: the
    // account then still takes the new portrait.
    const upload = await this.services.uploadImage(file);
    const record = isJsonObject(upload.value) ? upload.value : null;
    const fileId = record ? (textOf(record.fileId) ?? '') : '';
    if (upload.status && fileId !== '') {
      this.fileId = fileId;
      this.externalUrl = record ? (textOf(record.externalUrl) ?? '') : '';
      this.avatarUrl = this.externalUrl;
      this.changed();
      await this.updateAvatar();
    }
    this.avatarStep = 'cropped';
    this.changed();
  }

  private async updateAvatar(): Promise<void> {
    const reply = await this.services.updateUser({
      uid: this.services.signedInUid(),
      avatarUrl: this.fileId,
    });
    if (reply.status === true) this.services.updateAccount({ avatarUrl: this.externalUrl });
  }

  /** The save button: checks, stores the whole form, updates the account and closes. */
  save(): Promise<void> {
    return this.once(SAVE, async () => {
      const problem = profileProblem(this.name, this.intro);
      if (problem !== null) {
        this.effects.toast(problem);
        return;
      }
      const phone = this.phoneBound ? null : phoneValueOf(this.phone);
      // A phone that cannot be read as a number stops the save without a word.
      if (!this.phoneBound && phone === null) return;
      const body = profileUpdateBody({
        uid: this.services.signedInUid(),
        name: this.name,
        genderIndex: this.genderIndex,
        birthday: this.birthday,
        phone,
        intro: this.intro,
        geoId: this.geoId,
        avatarFileId: this.fileId,
      });
      const reply = await this.live(this.services.updateUser(body));
      if (reply.status !== true) {
        this.effects.toast(reply.msg);
        return;
      }
      if (this.avatarUrl !== '') this.services.updateAccount({ avatarUrl: this.avatarUrl });
      this.services.updateAccount({ displayName: this.name });
      if (this.refreshData) await this.live(Promise.resolve(this.refreshData()));
      this.effects.close();
    }).then(() => undefined);
  }
}
