import { AdvertisementPosition } from '../../lib/AdvertisementPosition';
import type { AdvertRow } from '../../utils/AdvertisementUtils';
import { advertJson } from '../../utils/AdvertisementUtils';
import { DataUtils } from '../../utils/DataUtils';
import { textOf } from '../../lib/JsonText';
import { bookTypeDialog } from '../Advertisement/bookTypes';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { homeServices, type HomeServices } from './homeServices';

/** The tab label, "更多" text, picture and link of a book type (its `json` text). */
export function bookTypeFields(row: AdvertRow) {
  const json = advertJson(row);
  return {
    title: textOf(json?.title) ?? '',
    body: textOf(json?.body) ?? '',
    imageUrl: textOf(json?.imageUrl),
    toInterface: textOf(json?.toInterface),
  };
}

/**
 * "云书馆": one tab per book type (slot 201, always of the default city). A change starts a
 * new load even while one runs; each load sets its lists in one step.
 */
export class HomeEBookSectionState extends ScreenState {
  bookTypes: AdvertRow[] = [];
  /** Grows with every finished load, so that the tab pages are made anew. */
  generation = 0;
  tabIndex = 0;
  private loaded = false;

  constructor(
    effects: ScreenEffects,
    private readonly services: HomeServices = homeServices,
  ) {
    super(effects);
  }

  get tabs(): string[] {
    return this.bookTypes.map((t) => bookTypeFields(t).title);
  }

  async load(): Promise<void> {
    if (this.loaded) this.setLoading();
    this.loaded = true;
    const rows = await this.services.fetchBookTypes(String(AdvertisementPosition.adviseBookType), {
      pageStart: 0,
      pageSize: 200,
    });
    if (this.isDisposed) return;
    this.bookTypes = rows;
    this.tabIndex = 0;
    this.generation += 1;
    this.setReady();
  }

  /** "登录": the sign-in page, after which the section loads again. */
  signIn(): void {
    void this.effects.push('LoginPage', { refreshData: () => void this.load() });
  }

  /** "更多": the book types as a list, each followed as an advert. */
  showMoreBook(): void {
    this.effects.sheet(bookTypeDialog, {
      rows: this.bookTypes.map((row) => {
        const fields = bookTypeFields(row);
        return {
          picture: DataUtils.adjustFileUrl(fields.imageUrl, 'iconq'),
          title: fields.body,
          // The row shows the type's body, which the types often lack: its title names it then.
          name: fields.title || fields.body,
          onTap: () => void DataUtils.clickOnAdvertisement(row),
        };
      }),
    });
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.changed();
  }
}
