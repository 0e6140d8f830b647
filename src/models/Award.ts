import { presentMembers, type Fields } from './JsonRead';

/** An award of a provider; the detail pages build it from the profile's "awards" text. */
export class Award {
  time?: string;
  title?: string;
  description?: string;

  constructor(fields: Fields<Award> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string> {
    return presentMembers([
      ['time', this.time],
      ['title', this.title],
      ['description', this.description],
    ]);
  }
}
