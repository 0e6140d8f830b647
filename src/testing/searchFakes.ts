/*
 * Lets a test play the search server for the search screens. A search call is only noted in the
 * client's list and resolves at once, without a result; the hits reach the screen when the test
 * pushes a reply through the client's stream. The services and the clients behind them are
 * returned together, so a test can hand the first to a screen and drive the second.
 */
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ServiceResult } from '../utils/ServiceResult';
import type { SearchArgs, SearchHit } from '../utils/SearchUtils';
import { SearchUtils } from '../utils/SearchUtils';
import { searchServices, type SearchServices } from '../ui/search/searchServices';

/** A search client whose replies the test pushes; it records what was asked. */
export class FakeSearchClient {
  /**
   * A plain Subject keeps no past values, so a reply pushed before the screen subscribes is lost
   * to it.
   */
  readonly hits = new Subject<SearchHit[]>();
  readonly asked: SearchArgs[] = [];
  closed = false;
  get stream() {
    return this.hits.asObservable();
  }
  async search(args: SearchArgs = {}): Promise<void> {
    this.asked.push(args);
  }
  reply(list: SearchHit[]): void {
    this.hits.next(list);
  }
  close(): void {
    this.closed = true;
    // Completing ends the stream for its subscribers, and a reply after that reaches nobody.
    this.hits.complete();
  }
}

export const courseHit = (pmId: string): SearchHit => ({
  _index: 'videocourse',
  _source: { pmId, subject: pmId, schoolAlterName: 'UofT' },
});
export const providerHit = (vendorId: string, source: Record<string, string | number> = {}): SearchHit => ({
  _index: 'o2o',
  _source: { vendorId, nickName: vendorId, o2oType: 203, ...source },
});
export const ebookHit = (bookId: string): SearchHit => ({
  _index: 'ebook',
  _source: { bookId, bookSize: 2048 },
});

/**
 * The search screens' services with fake clients, an open or shut e-book gate and no server;
 * the recent words use the test's storage.
 */
export function fakeSearchServices(overrides: Partial<SearchServices> = {}) {
  const clients = {
    o2o: new FakeSearchClient(),
    ebook: new FakeSearchClient(),
    course: new FakeSearchClient(),
  };
  const services: SearchServices = {
    ...searchServices,
    uid: () => '10001',
    isOnline: () => true,
    // The same client comes back on each call, so the test holds the one the screen uses. The cast
    // hides missing members from the type check: using one fails only at run time.
    providerClient: () => clients.o2o as unknown as SearchUtils,
    ebookClient: () => clients.ebook as unknown as ReturnType<SearchServices['ebookClient']>,
    courseClient: () => clients.course as unknown as ReturnType<SearchServices['courseClient']>,
    storedSchools: vi.fn(async () => []),
    fetchSchools: vi.fn(async () => ServiceResult.ok([])),
    checkIsLogin: vi.fn(() => true),
    bookGateOpen: vi.fn(async () => false),
    unlockBooks: vi.fn(),
    isWeChatInstalled: async () => false,
    onWeChatShared: () => new Subject<void>().subscribe(),
    findRooms: vi.fn(async () => ServiceResult.ok([])),
    scanQr: vi.fn(),
    ...overrides,
  };
  return { services, clients };
}
