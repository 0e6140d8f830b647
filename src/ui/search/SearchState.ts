/*
 * Runs a keyword search against one client, chosen once from the section type. Opening connects
 * that client, listens for WeChat shares and then loads the stored words, while `send` builds the
 * request that fits the section. A tapped e-book goes through `openSearchedBook`, which receives
 * this screen's WeChat flag and unlock callback for its share offer.
 */
import { EduSectionType } from '../../lib/EduSectionType';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { OneListSearchState } from './OneListSearchState';
import { openSearchedBook } from './searchedBook';
import { searchServices, type SearchServices } from './searchServices';

/** The catalogue's search: the courses of its school, or e-books. */
export class SearchState extends OneListSearchState {
  isWeChatInstalled = false;

  constructor(
    effects: ScreenEffects,
    readonly sectionType: number,
    readonly schoolId: string | undefined,
    services: SearchServices = searchServices,
  ) {
    // Worked out in a local because `this` cannot be used before `super` returns.
    const client = sectionType === EduSectionType.book ? services.ebookClient() : services.courseClient();
    super(
      effects,
      {
        leading: 'back',
        hint: '搜索...',
        clearReloadsWords: false,
        chipStoresWord: false,
        editable: false,
        ignoresBlankSubmit: false,
      },
      services,
      client,
    );
  }

  protected async onOpen(): Promise<void> {
    this.openClient();
    // Every successful WeChat share while this screen lives, from whichever screen, unlocks.
    this.keep(this.services.onWeChatShared(() => this.unlockBookFunction()));
    this.setReady();
    // The screen is already ready here, so a book tapped before this answer arrives is offered as
    // if WeChat were absent.
    this.isWeChatInstalled = await this.live(this.services.isWeChatInstalled());
    await this.loadWords();
    this.changed();
  }

  protected send(keyword: string): void {
    // `schoolId` is left out of the request when undefined. A section type matching neither branch
    // sends nothing.
    if (this.sectionType === EduSectionType.videoCourse) {
      void this.client.search(
        this.schoolId === undefined
          ? { searchkey: keyword }
          : { searchkey: keyword, schoolId: this.schoolId },
      );
    } else if (this.sectionType === EduSectionType.book) {
      void this.client.search({ searchkey: keyword });
    }
  }

  /**
   * An arrow property keeps `this` bound when the share offer calls it as a bare function.
   */
  readonly unlockBookFunction = (): void => {
    this.services.unlockBooks();
    this.changed();
  };

  openBook(bookId: string): void {
    void openSearchedBook(this.effects, this.services, bookId, {
      isWeChatInstalled: this.isWeChatInstalled,
      unlockBookFunction: this.unlockBookFunction,
    });
  }
}
