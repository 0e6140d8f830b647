import type { School } from '../../../models/School';
import type { RouteOptions } from '../../../navigation/Navigator';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { catalogueServices, type CatalogueServices } from './catalogueServices';
import { schoolAdvPosition, SchoolCategoriesState } from './SchoolCategoriesState';

/**
 * The course catalogue of the selected school: the school picker first when none is selected,
 * then the school's categories as tabs of courses (or of e-books, for the e-book kind).
 */
export class EducationV2State extends SchoolCategoriesState {
  private current: School | null;

  constructor(
    effects: ScreenEffects,
    readonly sectionType: number,
    services: CatalogueServices = catalogueServices,
  ) {
    super(effects, services);
    this.current = services.selectedSchool();
  }

  get school(): School | null {
    return this.current;
  }

  protected async onOpen(): Promise<void> {
    if (this.current === null) {
      void this.effects.push('SelecatSchoolWithCountry', { onSchoolSelect: (s) => this.onSchoolSelected(s) });
      return;
    }
    await this.load();
  }

  private async load(): Promise<void> {
    const school = this.current;
    if (!school) return;
    const id = school.schoolId ?? '';
    if (id !== '') {
      const position = schoolAdvPosition(id);
      this.advPositions = position === null ? [] : [position];
    }
    await this.loadCategories(id, this.sectionType);
    this.endLoad();
  }

  /** The picker's answer: no school closes the page; another school than the one shown reloads. */
  onSchoolSelected(school: School | null): void {
    if (this.isDisposed) return;
    if (school === null) {
      this.effects.close();
      return;
    }
    const before = this.current;
    this.current = school;
    if (before !== null && before.schoolId === school.schoolId) {
      this.changed();
      return;
    }
    this.setLoading();
    void this.load();
  }

  openSearch(opts?: RouteOptions): Promise<unknown> {
    return this.effects.push(
      'Search',
      { sectionType: this.sectionType, schoolId: this.current?.schoolId ?? '' },
      opts,
    );
  }

  changeSchool(): void {
    void this.effects.push('SelecatSchoolWithCountry', { onSchoolSelect: (s) => this.onSchoolSelected(s) });
  }
}
