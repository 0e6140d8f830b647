/*
 * Holds the values of an application form and carries it from loading to submission. Opening
 * fetches the form, fills it from the stored profile or the local draft, then works out the caps
 * and builds the selectors; that order matters, as each step uses what the one before left.
 * Handlers called by the view change a value and then call `changed()` to have the screen drawn
 * again. Pickers, uploads and dialogs answer later through callbacks, which check that the screen
 * still exists before they write. Leaving saves the draft, and submitting reads the current values
 * through a host object.
 */
import { Award } from '../../../../models/Award';
import { Certificate } from '../../../../models/Certificate';
import { CustomFile } from '../../../../models/CustomFile';
import { Experience } from '../../../../models/Experience';
import { Geo } from '../../../../models/Geo';
import type { O2OType } from '../../../../models/O2OType';
import { School } from '../../../../models/School';
import type { User } from '../../../../models/User';
import { trace } from '../../../../platform/trace';
import { GalleryExampleItem } from '../../../common/GalleryExampleItem';
import { isJsonObject, textOf } from '../../../../lib/JsonText';
import type { ScreenEffects } from '../../../screen/ScreenEffects';
import { ScreenState } from '../../../screen/ScreenState';
import {
  applyOthers,
  choicesEntry,
  draftKeys,
  othersEntry,
  readPairs,
  textsEntry,
} from './applicationDrafts';
import { applicationServices, type ApplicationServices } from './applicationServices';
import { ApplicationSubmission } from './ApplicationSubmission';
import { WorkingStatus } from './Components/WorkingStatus';
import {
  choiceList,
  choiceText,
  gisText,
  hiddenKeys,
  listCaps,
  type CapKind,
  type FormLists,
  type FormValues,
} from './formValues';
import { FieldType, type ApplicationFrom, type SectionField } from './Model/ApplicationFrom';
import { SelectorModel } from './Components/SelectorModel';
import { parseDataToForm, storedFilesOf } from './storedProfile';

export type EntryKind = 'experience' | 'award' | 'certificate';

/**
 * Ties a kind to its fallback label and to the entry of `caps` that limits it: an unnamed award
 * field is called "奖项记录" and its list is held against `maxAwards`.
 */
const ENTRY_TYPES: Record<EntryKind, { type: number; label: string; cap: CapKind }> = {
  experience: { type: FieldType.expInput, label: '工作经历', cap: 'maxExperiences' },
  award: { type: FieldType.awardInput, label: '奖项记录', cap: 'maxAwards' },
  certificate: { type: FieldType.certInput, label: '相关证书', cap: 'maxCertificates' },
};

/** A list field's label: its name, else its kind's own. */
export function entryLabel(kind: EntryKind, field: SectionField | null): string {
  // An empty name counts as missing too, so a label is not left blank.
  return field?.fieldName ? field.fieldName : ENTRY_TYPES[kind].label;
}

/**
 * The application form of one occupation: applying (from the local draft) or editing the
 * stored provider profile. The draft is written when the screen goes, once the form, its draft
 * or its stored profile had come in; the submission passes the occupation's agreement first.
 */
export class ApplicationFormViewState extends ScreenState implements FormLists {
  title = '';
  o2oType: O2OType | null = null;
  applicationForm: ApplicationFrom | null = null;
  workingStatus: WorkingStatus = WorkingStatus.statuses[0];
  /**
   * The add and remove handlers put a new array in place of the old one, so a `values` object
   * taken earlier keeps the lists it was given.
   */
  cities: Geo[] = [];
  selectedSchoolList: School[] = [];
  /**
   * The empty string means that no point is set; otherwise it is the text made by `gisText`.
   */
  gis = '';
  images: CustomFile[] = [];
  avatar: CustomFile | null = null;
  storedFiles: CustomFile[] = [];
  experiences: Experience[] = [];
  certificates: Certificate[] = [];
  awards: Award[] = [];
  /**
   * The current text of each text field by field key. A draft can add keys that the form has no
   * field for; they stay and go back into the next draft.
   */
  readonly textEditingControllers = new Map<string, string>();
  /**
   * Selector choices by field key, in the text form that `choiceText` writes and `choiceList`
   * reads. The draft and the submission take choices from here.
   */
  readonly dataCollections = new Map<string, string>();
  /**
   * Computed from an empty field list so that the cap tests have numbers to work with before the
   * form arrives; `onOpen` replaces it.
   */
  caps: Record<CapKind, number> = listCaps({ allFields: [] } as unknown as ApplicationFrom, true);
  /** The selectors of the form, by field key, made once the form's values are in. */
  readonly selectors = new Map<string, SelectorModel>();
  /** The form, its draft or its stored profile have come in: leaving writes the draft. */
  private loaded = false;
  /** "提交信息" and what follows it. */
  readonly submission: ApplicationSubmission;

  constructor(
    effects: ScreenEffects,
    readonly userType: number,
    readonly isEdit: boolean,
    private readonly services: ApplicationServices = applicationServices,
  ) {
    super(effects);
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the host's getters read the screen's fields as they change
    const state = this;
    this.submission = new ApplicationSubmission({
      effects,
      services,
      userType,
      // The form is still null when the constructor runs, so a plain property would hand over that
      // null for good. Inside a getter `this` is the host object, hence the `state` alias.
      get form() {
        return state.applicationForm;
      },
      get values() {
        return state.values;
      },
      get isDisposed() {
        return state.isDisposed;
      },
      // Arrow functions keep the screen's own `this`, so these need no alias.
      once: (key, action) => this.once(key, action),
      live: (promise) => this.live(promise),
      saveToLocal: () => this.saveToLocal(),
    });
  }

  /**
   * The order is form, empty texts, stored values, caps, selectors, `loaded`, ready. The screen
   * becomes ready last, so it does not show a half-filled form as finished.
   */
  protected async onOpen(): Promise<void> {
    this.o2oType = this.services.o2oTypeOf(this.userType) ?? null;
    let form: ApplicationFrom | null = null;
    try {
      form = await this.live(this.services.getFormByUserType(String(this.userType)));
    } catch (e) {
      // A form the reader refuses is no form.
      trace('application form: ' + String(e));
    }
    // A null answer and a rejected load meet here. `loaded` stays false, so leaving this screen
    // writes no draft.
    if (!form) {
      this.effects.dialog({ title: '找不到相应表格！', body: '该职业申请表格还未上线，请耐心等候。' });
      this.setReady();
      return;
    }
    this.applicationForm = form;
    // Must come before the stored values: it puts in the empty texts that a draft or profile then
    // overwrites.
    this.initForm();
    if (this.isEdit) {
      this.title = this.o2oType ? `修改我的${this.o2oType.alterName}资料` : '修改资料';
      await this.initEditData();
    } else {
      this.title = this.o2oType ? `申请成为${this.o2oType.name}` : '申请表';
      // When applying, a name given by the form wins over the title made from the occupation; an
      // empty name does not.
      if (form.formName) this.title = form.formName;
      await this.retrieveFromLocal();
    }
    this.caps = listCaps(form, this.isEdit);
    // A selector's model receives its choice when it is made, so making it before the restore
    // would leave the row empty although a choice was stored.
    this.makeSelectors();
    // Set after the last wait. Leaving earlier finds it false, and the half-filled values do not
    // overwrite the stored draft.
    this.loaded = true;
    this.setReady();
  }

  protected onDispose(): void {
    if (this.applicationForm && this.loaded) this.saveToLocal();
  }

  /** One text per text field, keyed by its field key (one for fields sharing a key). */
  private initForm(): void {
    for (const f of this.applicationForm?.allFields ?? []) {
      if (f.type !== FieldType.input && f.type !== FieldType.inputMultiLine) continue;
      const key = f.fieldKey ?? '';
      // For fields that share a key the first one makes the entry and the others use it.
      if (!this.textEditingControllers.has(key)) this.textEditingControllers.set(key, '');
    }
  }

  private makeSelectors(): void {
    for (const f of this.applicationForm?.allFields ?? []) {
      if (f.type !== FieldType.selector) continue;
      const key = f.fieldKey ?? '';
      // The first field with a key decides the values and the maximum; a later one with the same
      // key shares its model.
      if (this.selectors.has(key)) continue;
      this.selectors.set(
        key,
        new SelectorModel(f.values, choiceList(this.dataCollections.get(key)), f.maxSelect ?? 1),
      );
    }
  }

  // ---- edit mode --------------------------------------------------------------------------

  private async initEditData(): Promise<void> {
    // A rejection is not caught here: it ends `onOpen` before `loaded` is set, so leaving writes
    // no draft.
    const info = await this.live(this.services.getStoredProfile(String(this.userType)));
    // Without a stored profile the fields stay empty and opening goes on.
    if (!info) return;
    // Done before the filling, so the stored files are there even when a bad value ends the
    // filling early.
    this.storedFiles.push(...storedFilesOf(info));
    if (!this.applicationForm) return;
    try {
      parseDataToForm(this.applicationForm, info, this);
    } catch (e) {
      // A stored value of the wrong kind ends the filling there; the form shows what came in.
      trace('stored profile: ' + String(e));
    }
  }

  // ---- drafts -----------------------------------------------------------------------------

  private async retrieveFromLocal(): Promise<void> {
    const uid = this.services.uid();
    // A draft is three entries: texts, choices, and the other values. They are read one after
    // another, so if the second cannot be read, the texts are back while the choices and the other
    // values keep their defaults.
    const [k1, k2, k3] = draftKeys(uid, this.userType);
    try {
      const texts = readPairs(await this.live(this.services.getString(k1)));
      for (const [k, v] of texts) this.textEditingControllers.set(k, v);
      const choices = readPairs(await this.live(this.services.getString(k2)));
      // Goes to the map and not to the selectors, which do not exist yet; `makeSelectors` picks it
      // up from here.
      for (const [k, v] of choices) this.dataCollections.set(k, v);
      applyOthers(await this.live(this.services.getString(k3)), this);
    } catch (e) {
      // An unreadable entry ends the restore there; what came before stays.
      trace('draft restore: ' + String(e));
    }
  }

  /** Writes the draft (hidden fields left out) and says so; a guest keeps none. */
  saveToLocal(): void {
    const uid = this.services.uid();
    if (uid === '00000') return;
    const [k1, k2, k3] = draftKeys(uid, this.userType);
    // The three entries are built before the first one is saved, so an error while building leaves
    // the stored draft whole.
    const texts = textsEntry(this.textEditingControllers, hiddenKeys(this.applicationForm));
    const choices = choicesEntry(this.dataCollections);
    const others = othersEntry(this);
    this.services.saveString(k1, texts);
    this.services.saveString(k2, choices);
    this.services.saveString(k3, others);
    this.effects.toast('数据已保存在本地！');
  }

  // ---- the fields -------------------------------------------------------------------------

  /** The signed-in account, read anew at every drawing. */
  get currentUser(): User {
    return this.services.currentUser();
  }

  /** "修改": the profile editor; the card shows the changes at the form's next drawing. */
  editProfile(): void {
    void this.effects.push('ProfileEdit', { user: this.services.currentUser() });
  }

  /**
   * The map is changed in place, so nothing on the screen follows until `changed()` is called.
   */
  setText(key: string, text: string): void {
    this.textEditingControllers.set(key, text);
    this.changed();
  }

  /** A selector's confirmed list. */
  submitChoice(key: string, list: readonly string[]): void {
    this.dataCollections.set(key, choiceText(list));
    this.changed();
  }

  /** Opens a selector's sheet; its marks stay as left when it closes without "确定". */
  openSelector(key: string): void {
    const model = this.selectors.get(key);
    // No model means no sheet: the key is unknown, or the selectors have not been made yet.
    if (!model) return;
    this.effects.sheet(() => import('./Components/SelectorModelBottomSection'), {
      model,
      toast: (text: string) => this.effects.toast(text),
      onSubmit: (list: string[]) => {
        // Both copies must change together: the row draws `model.chosen`, while the draft and the
        // submission read `dataCollections`.
        model.chosen = list;
        this.submitChoice(key, list);
      },
    });
  }

  selectWorkingStatus(status: WorkingStatus): void {
    this.workingStatus = status;
    this.changed();
  }

  openWorkingStatus(): void {
    this.effects.sheet(() => import('./Components/WorkingStatusSheet'), {
      current: this.workingStatus,
      onSelect: (s: WorkingStatus) => this.selectWorkingStatus(s),
    });
  }

  /** Portrait: pick, crop at 2:3, upload; a finished upload becomes the portrait. */
  pickAvatar(): void {
    this.services.pickPicture({ x: 2, y: 3 }, (file) => {
      // No file means that nothing was picked, and the present portrait stays.
      if (!file) return;
      void this.services.uploadImage(file).then((result) => {
        // The upload may end after the screen has gone, fail, or answer with something other than
        // an object; in each case the old portrait stays.
        if (this.isDisposed || !result.status || !isJsonObject(result.value)) return;
        // A missing address becomes the empty text, which the view draws as an empty frame.
        this.avatar = new CustomFile({
          fileUrl: textOf(result.value.externalUrl) ?? '',
          fileId: textOf(result.value.fileId) ?? '',
        });
        this.changed();
      });
    });
  }

  showAvatarSample(): void {
    this.services.showAvatarSample();
  }

  /** Display pictures: the cap is tested once a picture was picked (or the pick was cancelled). */
  pickImage(): void {
    this.services.pickPicture(null, (file) => {
      // The comparison is "at least", so a cap of 5 lets the fifth picture in and refuses the
      // sixth; a cap of `Infinity` refuses none.
      if (this.images.length >= this.caps.maxImages) {
        this.effects.toast(`最多只能选择 ${this.caps.maxImages} 张图片！`);
        return;
      }
      void this.services.uploadImage(file).then((result) => {
        if (this.isDisposed) return;
        if (result.status && isJsonObject(result.value)) {
          // Reads the list when the upload ends, not when it began, so two uploads running
          // together both stay, in the order they finish.
          this.images = [
            ...this.images,
            new CustomFile({
              fileUrl: textOf(result.value.externalUrl) ?? '',
              fileId: textOf(result.value.fileId) ?? '',
            }),
          ];
          this.changed();
        }
      });
    });
  }

  removeImage(index: number): void {
    this.effects.dialog({
      title: '删除照片',
      body: '确认删除照片？',
      todo: () => {
        // The confirmation can come after the screen has gone.
        if (this.isDisposed) return;
        // The index is the one from when the dialog opened: of three pictures, index 1 leaves the
        // first and the third.
        this.images = this.images.filter((_, i) => i !== index);
        this.changed();
      },
    });
  }

  openGallery(): void {
    // Ids are given before pictures without an address are dropped, so they keep the position in
    // `images`: if the second of three has no address, the ids are 0 and 2.
    const items = this.images
      .map((f, i) => new GalleryExampleItem(String(i), f.fileUrl ?? ''))
      .filter((g) => g.resource !== '');
    this.services.openGallery(items);
  }

  addSchool(): void {
    // Tested before the page opens, so nobody picks a school that would then be refused.
    if (this.selectedSchoolList.length >= this.caps.maxSchools) {
      this.effects.toast(`最多只能天加${this.caps.maxSchools}个学校信息！`);
      return;
    }
    void this.effects.push('SelecatSchoolWithCountry', {
      onSchoolSelect: (school: School | null) => this.onSchoolSelected(school),
    });
  }

  onSchoolSelected(school: School | null | undefined): void {
    // The page may answer without a school, or after this screen has gone.
    if (!school || this.isDisposed) return;
    // Compared by id, so a second object for the same school is refused as well.
    if (this.selectedSchoolList.some((s) => s.schoolId === school.schoolId)) {
      this.effects.toast('您已经添加了该学校，不能重复添加！');
      return;
    }
    this.selectedSchoolList = [...this.selectedSchoolList, school];
    this.changed();
  }

  removeSchool(index: number): void {
    this.effects.dialog({
      title: '确认删除学校信息',
      todo: () => {
        if (this.isDisposed) return;
        this.selectedSchoolList = this.selectedSchoolList.filter((_, i) => i !== index);
        this.changed();
      },
    });
  }

  addCity(onCityChange: (city: string) => void): void {
    void this.effects.push('SelectGeoArea', {
      isFirstTime: false,
      saveCity: false,
      onCityChange,
      onCitySelect: (geo: Geo) => this.onCitySelect(geo),
    });
  }

  onCitySelect(geo: Geo): void {
    if (this.isDisposed) return;
    // Cities are tested against the cap after the pick, unlike schools. The cap comes first, so on
    // a full list a repeated city gets the cap message and not the one about repeats.
    if (this.cities.length >= this.caps.maxCities) {
      this.effects.toast(`最多只能选择${this.caps.maxCities}个城市！`);
      return;
    }
    // The name is the identity here, and `removeCity` relies on the same rule.
    if (this.cities.some((c) => c.city === geo.city)) {
      this.effects.toast('您已经选择了该城市，不能重复添加！');
      return;
    }
    this.cities = [...this.cities, geo];
    this.changed();
  }

  removeCity(city: string | undefined): void {
    // Takes effect at once, without the confirmation that the other removals ask for.
    this.cities = this.cities.filter((c) => c.city !== city);
    this.changed();
  }

  pickPoint(): void {
    void this.effects.push('LatLongPicker', {
      onPickDone: (latitude: number, longitude: number) => {
        // A coordinate that is not a finite number is ignored, and the point set before stays.
        if (this.isDisposed || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
        this.gis = gisText(latitude, longitude);
        this.changed();
      },
    });
  }

  removePoint(): void {
    this.effects.dialog({
      title: '确认删除坐标信息？',
      todo: () => {
        if (this.isDisposed) return;
        this.gis = '';
        this.changed();
      },
    });
  }

  entriesOf(kind: EntryKind): ReadonlyArray<Experience | Award | Certificate> {
    return kind === 'experience' ? this.experiences : kind === 'award' ? this.awards : this.certificates;
  }

  /** Opens the entry page of a list field, unless the list is at its cap. */
  addEntry(kind: EntryKind, field: SectionField | null): void {
    const label = entryLabel(kind, field);
    // The kind leads to its cap by way of `ENTRY_TYPES`; with a cap of 3 and three records listed,
    // the toast comes and no page opens.
    const cap = this.caps[ENTRY_TYPES[kind].cap];
    if (this.entriesOf(kind).length >= cap) {
      this.effects.toast(kind === 'award' ? `最多只能输入${cap}个${label}！` : `最多只能输入${cap}个记录！`);
      return;
    }
    const pageTitle = `添加${label}`;
    // Shared by the three pages. The casts below check nothing at run time, so a page must hand
    // back a record of the kind it was opened for.
    const onDone = (entry: Experience | Award | Certificate) => {
      if (this.isDisposed) return;
      if (kind === 'experience') this.experiences = [...this.experiences, entry as Experience];
      else if (kind === 'award') this.awards = [...this.awards, entry as Award];
      else this.certificates = [...this.certificates, entry as Certificate];
      this.changed();
    };
    if (kind === 'experience') void this.effects.push('AddExperience', { pageTitle, onDone });
    else if (kind === 'award') void this.effects.push('AddAward', { pageTitle, onDone });
    else void this.effects.push('AddCertificate', { pageTitle, onDone });
  }

  removeEntry(kind: EntryKind, entry: Experience | Award | Certificate): void {
    this.effects.dialog({
      title: '确认删除该记录？',
      todo: () => {
        if (this.isDisposed) return;
        // Compared by identity: another record with the same content stays, and changes to the
        // list while the dialog is open do no harm.
        if (kind === 'experience') this.experiences = this.experiences.filter((e) => e !== entry);
        else if (kind === 'award') this.awards = this.awards.filter((e) => e !== entry);
        else this.certificates = this.certificates.filter((e) => e !== entry);
        this.changed();
      },
    });
  }

  // ---- submission -------------------------------------------------------------------------

  get values(): FormValues {
    // Built afresh at each reading. The two maps are the live ones, so later typing shows through
    // them, while the lists and single values are those of the moment.
    return {
      userType: this.userType,
      uid: this.services.uid(),
      textEditingControllers: this.textEditingControllers,
      dataCollections: this.dataCollections,
      workingStatus: this.workingStatus,
      cities: this.cities,
      selectedSchoolList: this.selectedSchoolList,
      gis: this.gis,
      images: this.images,
      avatar: this.avatar,
      experiences: this.experiences,
      certificates: this.certificates,
      awards: this.awards,
    };
  }

  /** "提交信息": the agreement, then the submission; a tap while one runs does nothing. */
  checkAgreementIsSigned(): Promise<void> {
    return this.submission.checkAgreementIsSigned();
  }
}
