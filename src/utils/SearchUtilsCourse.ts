import type { Observable } from 'rxjs';
import { SearchUtils, type SearchHit } from './SearchUtils';

/** The search client fixed to courses. */
export class SearchUtilsCourse {
  private readonly client = new SearchUtils();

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
    return this.client.search({ ...args, content: 'videocourse' });
  }

  close(): void {
    this.client.close();
  }
}
