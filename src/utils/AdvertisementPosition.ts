/** Advert positions (slots) of the API server's advert lists. */
export class AdvertisementPosition {
  /** The e-book types. */
  static readonly adviseBookType = 201;
}
