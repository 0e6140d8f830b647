/** The acting side of an appointment action; it chooses the routes. */
export enum CalendarActionUserType {
  /** The client acts. */
  user = 'user',
  /** The provider acts. */
  vendor = 'vendor',
}
