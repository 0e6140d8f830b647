import { ContentSearchClient } from './ContentSearchClient';

/** The search client fixed to e-books. */
export class SearchUtilsEbook extends ContentSearchClient {
  constructor() {
    super('ebook');
  }
}
