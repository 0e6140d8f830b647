/** The action texts of the course-subscription route that the replay page sends. */
export class SubscriptionAction {
  static readonly getSubb = 'get';
  static readonly notiOn = 'notiOn';
  static readonly notiOff = 'notiOff';
}
