import type { EduProduct } from '../../models/EduProduct';
import type { O2OType } from '../../models/O2OType';
import type { User } from '../../models/User';
import { DataCenter } from '../../utils/DataCenter';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState, UNREADABLE_TEXT } from '../screen/ScreenState';
import { profileServices, type ProfileServices } from './profileServices';
import {
  BAR_TURNS_AT,
  codesOf,
  PROFILE_VARIANTS,
  profileHeaderOf,
  type ProfileHeader,
  type ProfileKind,
  type ProfileVariant,
} from './profileVariants';

/** Who a profile page shows: a user by uid, or a provider by id and provider type. */
export type ProfileTarget =
  | { kind: 'own' | 'other'; uid: string }
  | { kind: 'vendor'; vendorId: string; vendorType: number; canChat: boolean };

/**
 * One profile page: the person's record, then their published courses, then their provider
 * records (a provider's page: their local-service offers instead), each load awaited in turn.
 */
export class ProfileState extends ScreenState {
  readonly kind: ProfileKind;
  readonly variant: ProfileVariant;
  readonly id: string;
  user: User | null = null;
  header: ProfileHeader | null = null;
  /** A teacher provider's school line; null when none shows. */
  schoolName: string | null = null;
  courseList: EduProduct[] = [];
  vendorList: User[] = [];
  hasO2O = false;
  /** The page has scrolled past the point where the bar turns dark. */
  barDark = false;
  private o2oType: O2OType | undefined;
  /** The latest load; an earlier one that is still running changes nothing once it ends. */
  private loadRun = 0;

  constructor(
    effects: ScreenEffects,
    readonly target: ProfileTarget,
    private readonly services: ProfileServices = profileServices,
  ) {
    super(effects);
    this.kind = target.kind;
    this.variant = PROFILE_VARIANTS[target.kind];
    this.id = target.kind === 'vendor' ? target.vendorId : target.uid;
  }

  protected async onOpen(): Promise<void> {
    if (this.target.kind === 'vendor') this.o2oType = this.services.o2oTypeOf(this.target.vendorType);
    if (await this.load(true)) this.setReady();
  }

  /** The edit button: only on the signed-in user's own page. */
  get canEdit(): boolean {
    return this.kind === 'own' && this.id === this.services.signedInUid();
  }

  /** The QR code's text: the signed-in user's uid. */
  get qrText(): string {
    return this.services.signedInUid();
  }

  get canChat(): boolean {
    return this.target.kind === 'vendor' && this.target.canChat;
  }

  /** Loads again without the loading view; the editor asks for it after a save and as it closes. */
  async reload(): Promise<void> {
    await this.load(false);
  }

  /**
   * The load sequence. A missing record ends it: on the first load the page then toasts and
   * closes; a reload keeps what it shows. Resolves whether the record came.
   */
  private async load(first: boolean): Promise<boolean> {
    const run = ++this.loadRun;
    const current = () => run === this.loadRun;
    const target = this.target;
    const user = await this.live(
      target.kind === 'vendor'
        ? this.services.getVendor(target.vendorId, target.vendorType)
        : this.services.getUserInfo(target.uid),
    );
    if (!current()) return false;
    if (user === null) {
      if (first) {
        this.effects.toast(this.variant.missingText);
        this.effects.close();
      }
      return false;
    }
    this.user = user;
    this.header = profileHeaderOf(user, this.variant);
    this.schoolName =
      target.kind === 'vendor' && target.vendorType === DataCenter.userTypeTeacher && user.schoolInfo
        ? (user.schoolInfo.name ?? '')
        : null;
    this.changed();

    const courses = await this.live(this.services.getCourses(this.id, this.variant.paragraph));
    if (!current()) return false;
    if (courses.ok) this.courseList = courses.value;
    // Published courses that cannot be read are said to be so, not left out as if there were none.
    else if (courses.unreadable === true) this.effects.toast(UNREADABLE_TEXT);

    if (target.kind === 'vendor') {
      const offers = await this.live(this.services.getO2OProducts(this.id, this.o2oType?.productType ?? ''));
      if (!current()) return false;
      this.hasO2O = offers.ok && offers.value.length > 0;
    } else {
      const found: User[] = [];
      this.vendorList = found;
      for (const code of codesOf(user.type)) {
        const vendor = await this.live(this.services.getVendor(this.id, Number(code)));
        if (!current()) return false;
        if (vendor !== null) found.push(vendor);
      }
      this.vendorList = [...found];
    }
    this.changed();
    return true;
  }

  /** The scroll offset moved: the bar follows whether it lies past the turning point. */
  scrolledTo(offset: number): void {
    const dark = offset > BAR_TURNS_AT;
    if (dark === this.barDark) return;
    this.barDark = dark;
    this.changed();
  }

  openEditor(): void {
    if (this.user === null) return;
    void this.effects.push('ProfileEdit', { user: this.user!, refreshData: () => this.reload() });
  }

  /** A course card: the course page on its first tab. */
  openCourse(course: EduProduct): void {
    void this.effects.push('EduSingleCourseByPmId', { pmId: course.pmId ?? '', pid: '', tabIndex: 0 });
  }

  openPostNotices(): void {
    void this.effects.push('MessageListPostSocket', { payloadKind: 'notice-post' });
  }

  openChat(): void {
    void this.effects.push('ChatV3', { uid: this.id });
  }

  /** "线下预约": the provider's local-service page, when their type has a product type. */
  openO2O(): void {
    const productType = this.o2oType?.productType ?? '';
    if (productType === '') return;
    void this.effects.push('O2ODetailByType', { vendorId: this.id, productType: Number(productType) });
  }
}
