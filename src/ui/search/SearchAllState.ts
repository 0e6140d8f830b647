import type { Subscription } from 'rxjs';
import { School } from '../../models/School';
import { EduSectionType } from '../../lib/EduSectionType';
import type { SearchHit } from '../../utils/SearchUtils';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { SearchFrameState } from './SearchFrameState';
import { openSearchedBook } from './searchedBook';
import { searchServices, type SearchServices } from './searchServices';

export type BlockKind = 'course' | 'o2o' | 'ebook';

/** The three result blocks in the order they show, with their texts. */
export const RESULT_BLOCKS: ReadonlyArray<{
  kind: BlockKind;
  title: string;
  link: string;
  allTitle: string;
}> = [
  { kind: 'course', title: '课程搜索结果', link: '查看所有课程搜索结果', allTitle: '所有课程搜索结果' },
  { kind: 'o2o', title: 'O2O搜索结果', link: '查看所有O2O搜索结果', allTitle: '所有O2O搜索结果' },
  { kind: 'ebook', title: '图书搜索结果', link: '查看所有电子书搜索结果', allTitle: '所有电子书搜索结果' },
];

/** A block shows its list this long after it arrives, while the first search results wait. */
export const SETTLE_MS = 1000;

/** The school id of "全部学校", which filters nothing. */
const ALL_SCHOOLS_ID = '9999';

function allSchools(): School {
  return new School({ name: 'all school', alterName: '全部学校', schoolId: ALL_SCHOOLS_ID });
}

/**
 * The search-all screen: one keyword searches providers, e-books and courses at once (the
 * last two only from the home screen's kind, and narrowed to a school), in three blocks of at
 * most three rows with a link to the full list.
 *
 * A block holds only the list of the current search: a new search empties every block, so the
 * previous search's rows never show as the new one's while its replies are slow.
 */
export class SearchAllState extends SearchFrameState {
  /** Each block's list of the current search; null until it has arrived. */
  lists: Record<BlockKind, SearchHit[] | null> = { course: null, o2o: null, ebook: null };
  hasResult: Record<BlockKind, boolean> = { course: true, o2o: true, ebook: true };
  /** A search was started and no block has settled yet. */
  isWaiting = false;
  schoolList: School[] = [allSchools()];
  selectedSchoolIndex = -1;
  selectedSchoolId = ALL_SCHOOLS_ID;
  isWeChatInstalled = false;
  private readonly clients;
  private readonly subscriptions: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts searches: a block timer of an earlier search changes nothing. */
  private searchRun = 0;

  constructor(
    effects: ScreenEffects,
    readonly sectionType: number,
    services: SearchServices = searchServices,
  ) {
    super(
      effects,
      {
        leading: 'close',
        hint: '搜索...',
        clearReloadsWords: true,
        chipStoresWord: true,
        editable: true,
        ignoresBlankSubmit: false,
      },
      services,
    );
    this.clients = {
      o2o: services.providerClient(),
      ebook: services.ebookClient(),
      course: services.courseClient(),
    };
  }

  protected async onOpen(): Promise<void> {
    for (const kind of ['course', 'o2o', 'ebook'] as const) {
      this.subscriptions.push(this.clients[kind].stream.subscribe((list) => this.delivered(kind, list)));
    }
    // Every successful WeChat share while this screen lives, from whichever screen, unlocks.
    this.subscriptions.push(this.services.onWeChatShared(() => this.unlockBookFunction()));
    this.isWeChatInstalled = await this.live(this.services.isWeChatInstalled());
    await this.loadWords();
    const stored = await this.live(this.services.storedSchools());
    if (stored.length > 0) {
      this.setReady();
      this.setSchools(stored);
    }
    await this.fetchSchools();
    if (this.isLoading) this.setReady();
  }

  protected onDispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
    this.clients.o2o.close();
    this.clients.ebook.close();
    this.clients.course.close();
  }

  /** A failed refresh keeps the list read from storage. */
  private async fetchSchools(): Promise<void> {
    if (!this.services.isOnline()) {
      this.effects.toast('网络错误，请检查网络！');
      return;
    }
    const result = await this.live(this.services.fetchSchools());
    if (result.ok) this.setSchools(result.value);
  }

  /** The all-schools entry, then `schools`; a chosen school no longer listed falls back to all. */
  private setSchools(schools: School[]): void {
    this.schoolList = [allSchools(), ...schools];
    if (this.selectedSchoolIndex >= this.schoolList.length) {
      this.selectedSchoolIndex = -1;
      this.selectedSchoolId = ALL_SCHOOLS_ID;
    }
    this.changed();
  }

  get schoolLabel(): string {
    if (this.selectedSchoolIndex < 0) return '全部学校';
    return this.schoolList[this.selectedSchoolIndex]?.alterName ?? '';
  }

  /** The school picker: every change of its row searches again with the field's text. */
  openSchoolPicker(): void {
    this.effects.sheet(() => import('../auth/PhoneAreaPicker').then((m) => m.PhoneAreaPicker), {
      rows: this.schoolList.map((s) => s.alterName ?? ''),
      value: Math.max(this.selectedSchoolIndex, 0),
      label: '选择学校',
      onSelect: (index: number) => this.chooseSchool(index),
    });
  }

  chooseSchool(index: number): void {
    const school = this.schoolList[index];
    // The wheel may tell its row again without a change (as it closes): that is no new choice.
    if (school === undefined || index === this.selectedSchoolIndex) return;
    this.selectedSchoolIndex = index;
    this.selectedSchoolId = school.schoolId ?? ALL_SCHOOLS_ID;
    this.changed();
    this.search(this.keyword);
  }

  get isSpinning(): boolean {
    return this.showResults && this.isWaiting;
  }

  get noResult(): boolean {
    return !this.hasResult.course && !this.hasResult.o2o && !this.hasResult.ebook;
  }

  /** What a block shows: nothing while the search waits, nor for no hits. */
  shownList(kind: BlockKind): SearchHit[] | null {
    if (this.isSpinning) return null;
    const list = this.lists[kind];
    return list !== null && list.length > 0 ? list : null;
  }

  protected search(keyword: string): void {
    this.searchRun += 1;
    this.isWaiting = true;
    this.hasResult = { course: true, o2o: true, ebook: true };
    this.lists = { course: null, o2o: null, ebook: null };
    this.changed();
    void this.clients.o2o.search({ searchkey: keyword, content: 'o2o' });
    if (this.sectionType !== EduSectionType.all) return;
    const schoolId = this.selectedSchoolId === ALL_SCHOOLS_ID ? '' : this.selectedSchoolId;
    void this.clients.ebook.search({ searchkey: keyword, schoolId });
    void this.clients.course.search({ searchkey: keyword, schoolId });
  }

  /**
   * A block's list arrived. While the search waits, the block settles a second later: the wait
   * ends for every block and this block's has-result flag follows its list.
   */
  private delivered(kind: BlockKind, list: SearchHit[]): void {
    this.lists = { ...this.lists, [kind]: list };
    this.changed();
    if (!this.isWaiting) return;
    const run = this.searchRun;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isDisposed || run !== this.searchRun) return;
      this.isWaiting = false;
      this.hasResult = { ...this.hasResult, [kind]: list.length > 0 };
      this.changed();
    }, SETTLE_MS);
    this.timers.add(timer);
  }

  protected resultsLeft(): void {
    // Blocks built anew show nothing until the next list arrives.
    this.lists = { course: null, o2o: null, ebook: null };
  }

  /** "查看所有…": every hit of the block's list. */
  openAll(kind: BlockKind): void {
    const list = this.lists[kind];
    const block = RESULT_BLOCKS.find((b) => b.kind === kind);
    if (list === null || block === undefined) return;
    void this.effects.push('ShowAllResult', {
      data: list,
      onItemClick: this.onItemClick,
      unlockBookFunction: this.unlockBookFunction,
      title: block.allTitle,
    });
  }

  readonly unlockBookFunction = (): void => this.services.unlockBooks();

  openBook(bookId: string): void {
    void openSearchedBook(this.effects, this.services, bookId, {
      isWeChatInstalled: this.isWeChatInstalled,
      unlockBookFunction: this.unlockBookFunction,
    });
  }

  openProvider(vendorId: string, o2oType: number | null): void {
    if (o2oType === null) return;
    void this.effects.push('O2ODetailByType', { vendorId, productType: o2oType });
  }
}
