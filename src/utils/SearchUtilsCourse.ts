import { ContentSearchClient } from './ContentSearchClient';

/** The search client fixed to courses. */
export class SearchUtilsCourse extends ContentSearchClient {
  constructor() {
    super('videocourse');
  }
}
