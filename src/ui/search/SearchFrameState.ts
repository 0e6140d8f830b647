import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { searchServices, type SearchServices } from './searchServices';
import { inBackground } from '../../platform/trace';

/** Where the four search screens differ in their shared frame. */
export interface SearchFrameOptions {
  /** The bar's leading button: a close button, or the standard back arrow. */
  leading: 'close' | 'back';
  hint: string;
  /** The clear button reads the recent words again and forgets that a search was made. */
  clearReloadsWords: boolean;
  /** A chip tap stores its word again (it moves to the newest place). */
  chipStoresWord: boolean;
  /** "清除记录" / "完成", delete badges and the long press that enters edit mode. */
  editable: boolean;
  /** A submission of blanks only does nothing. */
  ignoresBlankSubmit: boolean;
}

/**
 * The frame shared by the search screens: the keyword field, the recent words (stored oldest
 * first, shown newest first, refreshed only at start and by the clear button, as the screens
 * say), and the ways a search starts. A screen adds its searches and its results view.
 */
export abstract class SearchFrameState extends ScreenState {
  keyword = '';
  /** The results view shows instead of the recent words: the field holds text. */
  showResults = false;
  /** A search was started since the screen opened or since the last clear. */
  hasSearched = false;
  isEditing = false;
  recentWords: string[] = [];
  /** Grows with each chip tap, which takes the focus from the field (the keyboard closes). */
  blurs = 0;

  constructor(
    effects: ScreenEffects,
    readonly options: SearchFrameOptions,
    protected readonly services: SearchServices = searchServices,
  ) {
    super(effects);
  }

  /** Runs one search for `keyword`; the results come on the screen's own streams. */
  protected abstract search(keyword: string): void;

  /** The field's text has gone (emptied or cleared): results drawn afresh start empty. */
  protected resultsLeft(): void {}

  /** The field's text became non-empty. */
  protected resultsShown(): void {}

  /** Reads the recent words; when none are stored the chips stay as they are. */
  protected async loadWords(): Promise<void> {
    const words = await this.live(this.services.recentWords());
    if (words !== null) this.recentWords = words;
  }

  setKeyword(text: string): void {
    const wasShown = this.showResults;
    this.keyword = text;
    this.showResults = text !== '';
    if (wasShown && !this.showResults) this.resultsLeft();
    if (!wasShown && this.showResults) this.resultsShown();
    this.changed();
  }

  /** The keyboard's search action. */
  submit(): void {
    const text = this.keyword;
    if (this.options.ignoresBlankSubmit && text.trim() === '') return;
    inBackground(this.services.storeWord(text), 'storeWord');
    this.hasSearched = true;
    this.changed();
    this.search(text);
  }

  /** The clear button beside the field. */
  clear(): void {
    if (this.options.clearReloadsWords) {
      void this.loadWords().then(() => this.changed());
      this.hasSearched = false;
    }
    this.keyword = '';
    if (this.showResults) this.resultsLeft();
    this.showResults = false;
    this.changed();
  }

  tapChip(word: string): void {
    if (this.isEditing) return;
    this.keyword = word;
    this.hasSearched = true;
    if (!this.showResults) {
      this.showResults = true;
      this.resultsShown();
    }
    this.blurs += 1;
    this.changed();
    if (this.options.chipStoresWord) inBackground(this.services.storeWord(word), 'storeWord');
    this.search(word);
  }

  longPressChip(): void {
    if (!this.options.editable) return;
    this.isEditing = true;
    this.changed();
  }

  /** "清除记录" / "完成": switches edit mode only. */
  toggleEditing(): void {
    this.isEditing = !this.isEditing;
    this.changed();
  }

  /** A chip's delete badge: gone from the chips at once, and from storage. */
  removeWord(word: string): void {
    inBackground(this.services.removeWord(word), 'removeWord');
    this.recentWords = this.recentWords.filter((w) => w !== word);
    this.changed();
  }

  /** A tapped course hit stores the field's keyword among the recent words. */
  readonly onItemClick = (): void => {
    inBackground(this.services.storeWord(this.keyword), 'storeWord');
  };

  close(): void {
    this.effects.close();
  }
}
