import { presentMembers, type Fields } from './JsonRead';

/** A certificate of a provider; the detail pages build it from the profile's "awards" text. */
export class Certificate {
  time?: string;
  title?: string;
  description?: string;

  constructor(fields: Fields<Certificate> = {}) {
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
