import type { Observable } from 'rxjs';
import { SearchUtils, type SearchHit } from './SearchUtils';

/** A search client fixed to one kind of content (the `content` query key). */
export class ContentSearchClient {
  private readonly client = new SearchUtils();

  constructor(private readonly content: string) {}

  get stream(): Observable<SearchHit[]> {
    return this.client.stream;
  }

  search(
    args: {
      cityId?: string | null;
      schoolId?: string | null;
      searchkey?: string | null;
      type?: string | null;
    } = {},
  ): Promise<void> {
    return this.client.search({ ...args, content: this.content });
  }

  close(): void {
    this.client.close();
  }
}
