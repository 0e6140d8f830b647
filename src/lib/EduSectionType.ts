/** Section types of the course catalogue. */
export class EduSectionType {
  static readonly all = 99;
  static readonly videoCourse = 1;
  static readonly book = 2;
}
