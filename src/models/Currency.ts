/** A currency record. The records issue completes its reader. */
export class Currency {
  code?: string;
  symbol?: string;
  nameEN?: string;
  nameCN?: string;
  country?: string;

  constructor(fields: Partial<Currency> = {}) {
    Object.assign(this, fields);
  }
}
