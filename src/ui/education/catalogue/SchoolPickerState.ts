import type { School } from '../../../models/School';
import type { JsonObject, JsonValue } from '../../../lib/JsonText';
import { textOf } from '../../../lib/JsonText';
import { ScreenState } from '../../screen/ScreenState';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { catalogueServices, type CatalogueServices } from './catalogueServices';
import { inBackground } from '../../../platform/trace';

const GUEST = '00000';

/** The address of a school's list picture: the "listUrl" of its picture text; the placeholder for none. */
export function schoolListUrl(imgUrl: string | undefined, placeholder: string): string {
  const text = imgUrl ?? '';
  if (text === '') return placeholder;
  try {
    const parsed: unknown = JSON.parse(text);
    const url = (parsed as { listUrl?: unknown } | null)?.listUrl;
    return typeof url === 'string' ? url : '';
  } catch {
    return '';
  }
}

/**
 * The school picker: country tabs, the provinces of the shown country and the schools of the
 * chosen province. A choice becomes the app's selected school; leaving while none is selected
 * tells the caller so.
 */
export class SchoolPickerState extends ScreenState {
  countryIndex = 0;
  countryLoading = true;
  provinces: JsonObject[] = [];
  provinceIndex = 0;
  schools: School[] = [];
  schoolsLoading = false;
  /** Only the reply of the latest country or province asked for is shown. */
  private countryTicket = 0;
  private schoolTicket = 0;

  constructor(
    effects: ScreenEffects,
    private readonly onSchoolSelect: ((school: School | null) => void) | undefined,
    private readonly services: CatalogueServices = catalogueServices,
  ) {
    super(effects);
  }

  get countries(): JsonObject[] {
    return this.services.countries();
  }

  protected async onOpen(): Promise<void> {
    this.setReady();
    if (this.countries.length > 0) await this.showCountry(0);
  }

  protected onDispose(): void {
    if (this.services.selectedSchool() === null) this.onSchoolSelect?.(null);
  }

  async showCountry(index: number): Promise<void> {
    const ticket = ++this.countryTicket;
    this.countryIndex = index;
    this.countryLoading = true;
    this.provinces = [];
    this.schools = [];
    this.changed();
    const country = textOf(this.countries[index]?.country) ?? '';
    const provinces = await this.live(this.services.fetchProvinces(country));
    if (ticket !== this.countryTicket) return;
    this.provinces = provinces;
    if (provinces.length === 0) {
      this.effects.toast('抱歉，没找到数据！');
      this.effects.close();
      return;
    }
    await this.selectProvince(0);
    if (ticket !== this.countryTicket) return;
    this.countryLoading = false;
    this.changed();
  }

  /** The schools of a province; a later tap takes over from a load still running. */
  async selectProvince(index: number): Promise<void> {
    const ticket = ++this.schoolTicket;
    this.provinceIndex = index;
    this.schoolsLoading = true;
    this.changed();
    const row = this.provinces[index];
    const schools = await this.live(
      this.services.fetchSchoolsOfProvince(
        textOf(row?.province) ?? '',
        (row?.provinceId ?? null) as JsonValue,
      ),
    );
    if (ticket !== this.schoolTicket) return;
    this.schools = schools;
    this.schoolsLoading = false;
    this.changed();
  }

  /** The choice: old topic off, stored, saved on the server, selected, new topic on, told, closed. */
  choose(index: number): void {
    const school = this.schools[index];
    if (!school) return;
    const before = this.services.selectedSchool();
    if (before?.schoolId) this.services.unSubscribeTopic('schoolId-' + before.schoolId);
    const record: JsonObject = {
      name: school.name ?? null,
      alterName: school.alterName ?? null,
      imgUrl: school.imgUrl ?? null,
      schoolId: school.schoolId ?? null,
    };
    inBackground(this.services.storeSelectedSchool(record), 'storeSelectedSchool');
    if (this.services.uid() !== GUEST) void this.services.saveSelectedSchoolOnServer(record);
    this.services.setSelectedSchool(school);
    if (school.schoolId) {
      this.services.subscribeTopic('schoolId-' + school.schoolId);
      this.services.markSchoolSelected(school.schoolId);
    }
    this.onSchoolSelect?.(school);
    this.effects.close();
  }
}
