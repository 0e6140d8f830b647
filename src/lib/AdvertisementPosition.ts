/** Advert positions (slots) of the API server's advert lists; requests send them as text. */
export class AdvertisementPosition {
  /** Prefix of the per-page banner slots: "10", "200" and the product type, read as one number. */
  static readonly headSwipper = 10;
  /** The top banner swiper of the home page. */
  static readonly adviseHomeHead = 10;
  /** The header picture of the school orientation page (`imageUrl` of the first entry's `json`). */
  static readonly adviseOrientationHead = 40;
  /** Help entries of the provider management page. */
  static readonly adviseVenderCoachHelp = 50;
  /** The e-book types. */
  static readonly adviseBookType = 201;
  /** The second rail of the home page's "滑动导航" block. */
  static readonly adviseAreaBusinessOutline = 202;
  /** The first rail of "滑动导航", the course categories and the course-type tiles. */
  static readonly adviseAreaBusinessOnline = 203;
}
