import { Product } from '../../models/Product';
import { nextTask } from '../../platform/idle';
import { readOr } from '../../models/JsonRead';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { isJsonObject, textOf, type JsonValue } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { myOrdersServices, type MyOrdersServices } from './myOrdersServices';

/** The my-courses page's own list: the bought video classes, a page of 200 at a time. */
export class MyOrdersV2State extends ScreenState {
  pageStart = 0;
  readonly pageSize = 200;
  isLoadingMore = false;
  classes: Product[] = [];
  private uid: string | null;
  // Each reload starts a new generation; replies of an older one are dropped.
  private generation = 0;
  private busy = false;

  constructor(
    effects: ScreenEffects,
    uid: string | null,
    private readonly services: MyOrdersServices = myOrdersServices,
  ) {
    super(effects);
    this.uid = uid;
  }

  private get isGuest(): boolean {
    return DataCenter.appModel.user.uid === GUEST_UID;
  }

  /** The first load; a guest gets the invitation without a request. */
  protected async onOpen(): Promise<void> {
    if (this.isGuest) this.settle();
    else await this.reload();
  }

  /** Loads the classes again from the first page, dropping whatever load was under way. */
  async _initData(): Promise<void> {
    const generation = ++this.generation;
    this.pageStart = 0;
    this.isLoadingMore = false;
    if (this.isGuest) {
      this.classes = [];
      this.busy = false;
      return;
    }
    this.busy = true;
    const rows = await this._fetchUserProductData(generation);
    if (generation !== this.generation) return;
    this.busy = false;
    if (rows) this.classes = rows;
  }

  /**
   * The list came to rest at its end: asks for the next page. There is no end state, so an
   * empty page is asked for again the next time; while a page is on its way nothing is asked.
   */
  async loadMore(): Promise<void> {
    if (this.busy || this.isGuest) return;
    const generation = this.generation;
    this.busy = true;
    this.pageStart += 1;
    this.isLoadingMore = true;
    this.changed();
    const rows = await this._fetchUserProductData(generation);
    // The page is read in its reply's task and drawn in a task after it: the two in one task
    // would hold the list's scroll up as long as both take.
    await nextTask();
    if (generation !== this.generation || this.isDisposed) return;
    this.busy = false;
    this.isLoadingMore = false;
    if (rows) this.classes = [...this.classes, ...rows];
    this.changed();
  }

  /** After a sign-in from the invitation: reloads without the loading indicator. */
  async _refreshData(): Promise<void> {
    await this.reload();
  }

  /** The opener rebuilt the page for another account: reload behind the loading indicator. */
  async updateUid(uid: string | null): Promise<void> {
    if (uid === this.uid) return;
    this.uid = uid;
    this.setLoading();
    await this.reload();
  }

  /** Runs `_initData` and ends the loading state, unless a newer reload has taken over. */
  private async reload(): Promise<void> {
    const generation = this.generation + 1;
    await this._initData();
    if (generation === this.generation) this.settle();
  }

  private settle(): void {
    if (this.isDisposed) return;
    this.setReady();
  }

  /** An open class's tile: the buyer's replay page. */
  openClass(product: Product): void {
    void this.effects.push('CourseReplay', { itemId: product.itemId ?? '', pid: product.pid ?? '' });
  }

  /** The guest's "登录": the sign-in page, which reloads the classes once signed in. */
  openLogin(): void {
    void this.effects.push('LoginPage', { refreshData: () => void this._refreshData() });
  }

  /**
   * One page of classes, or null when the reply failed or cannot be read (the list then stays
   * as it was).
   */
  async _fetchUserProductData(generation: number): Promise<Product[] | null> {
    if (this.pageStart < 0) this.pageStart = 0;
    const reply = await this.services.videoClasses(this.pageStart, this.pageSize);
    if (reply.status !== true || generation !== this.generation) return null;
    const rows = Array.isArray(reply.value) ? reply.value : [];
    return readOr(() => this.productsOf(rows), null);
  }

  private productsOf(rows: JsonValue[]): Product[] {
    return rows.filter(isJsonObject).map((row) => {
      const product = Product.fromJson(row);
      const info = row.productInfo;
      if (isJsonObject(info)) {
        // The nested record's picture is taken as it stands, without the address adjustment.
        product.imgUrl = textOf(info.imgUrl) ?? '';
        product.subject = textOf(info.subject) ?? '';
        product.body = textOf(info.body) ?? '';
      }
      return product;
    });
  }
}
