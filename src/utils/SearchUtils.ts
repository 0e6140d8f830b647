import { Subject, type Observable } from 'rxjs';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from './ApiUtils';
import type { JsonValue } from '../lib/JsonText';

/** A search hit as the search server sends it: `_index` (the kind) and `_source` (the record). */
export type SearchHit = JsonValue;

export interface SearchArgs {
  cityId?: string | null;
  content?: string | null;
  o2oType?: string | null;
  schoolId?: string | null;
  searchkey?: string | null;
  type?: string | null;
}

function param(name: string, value: string | null | undefined): string | null {
  return value === null || value === undefined ? null : name + '=' + encodeURIComponent(value);
}

/** The search-server address path of one search: only the arguments given, each encoded. */
export function searchPath(args: SearchArgs): string {
  let path = '/search?' + (param('key', args.searchkey) ?? '');
  const rest: Array<[string, string | null | undefined]> = [
    ['content', args.content],
    ['type', args.type],
    ['cityId', args.cityId],
    ['schoolId', args.schoolId],
    ['o2oType', args.o2oType],
  ];
  for (const [name, value] of rest) {
    const p = param(name, value);
    if (p !== null) path += '&' + p;
  }
  return path;
}

/**
 * A keyword-search client: each search is one GET on the search server; its hits are pushed
 * on `stream`. Only the latest search's reply is pushed, so a slow answer to an earlier
 * keyword never replaces the list of the keyword the user typed last.
 */
export class SearchUtils {
  private readonly controller = new Subject<SearchHit[]>();
  private latest = 0;
  private closed = false;

  get stream(): Observable<SearchHit[]> {
    return this.controller.asObservable();
  }

  async search(args: SearchArgs = {}): Promise<void> {
    const ticket = ++this.latest;
    const reply = await ApiUtils.callApiGetRequest(ServerApis.esSearchServer, searchPath(args));
    if (this.closed || ticket !== this.latest) return;
    if (reply.status === true) {
      if (reply.value === undefined || reply.value === null) return;
      this.controller.next(Array.isArray(reply.value) ? reply.value : []);
    } else {
      this.controller.next([]);
    }
  }

  close(): void {
    this.closed = true;
    this.controller.complete();
  }
}
