import { presentMembers, type Fields } from './JsonRead';

/** A provider's field of study; the detail pages build it from the profile's "background" text. */
export class Major {
  name?: string;
  alterName?: string;
  description?: string;

  constructor(fields: Fields<Major> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string> {
    return presentMembers([
      ['name', this.name],
      ['alterName', this.alterName],
      ['description', this.description],
    ]);
  }
}
