import type { School } from '../../models/School';
import { ScreenState } from '../screen/ScreenState';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { pdfServices, type PdfServices } from './pdfServices';
import { inBackground } from '../../platform/trace';

/**
 * The e-book catalogue of a school type: the first school the server lists for the type, whose
 * stored course list it refreshes on the way.
 */
export class PdfMainWithTypeState extends ScreenState {
  school: School | null = null;

  constructor(
    effects: ScreenEffects,
    readonly schoolType: number,
    private readonly services: PdfServices = pdfServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    if (!this.services.isOnline()) {
      this.effects.toast('网络错误，请检查网络！');
      this.effects.close();
      return;
    }
    const schools = await this.live(this.services.fetchSchools(this.schoolType));
    if (schools.length === 0) {
      this.effects.toast('抱歉，暂时没有内容！');
      this.effects.close();
      return;
    }
    const school = schools[0];
    this.school = school;
    const schoolId = school.schoolId ?? '';
    // A reply that comes after the page has closed is still stored.
    const reply = await this.services.fetchSchoolCourses(schoolId);
    if (reply.status)
      inBackground(this.services.saveSchoolCourses(schoolId, reply.value), 'saveSchoolCourses');
    await this.live(Promise.resolve());
    this.setReady();
  }
}
