import { NONE, push, wholeNumber, type ShellRoute } from '../navigation/ShellRoute';
import { DataCenter } from './DataCenter';
import { EduSectionType } from '../lib/EduSectionType';

/** A row of the book-type list: its picture and title, and what a tap on it follows. */
export interface ListRow {
  picture: string;
  title: string;
  /** What a screen reader calls the row when its title is empty (a row that shows its picture only). */
  name?: string;
  onTap: () => void;
}

/**
 * The targets that in-app links and advert rows name alike (the advert router adds its own
 * kinds, the link router others): whole paths first, then the list kinds of segment 1 with
 * their number in segment 2. Null when the path is none of them.
 */
export function commonInterfaceRoute(path: string, isGuest: boolean): ShellRoute | null {
  switch (path) {
    case '/onlineOrientation':
      return push('OnlineOrientation', {});
    case '/education_V2':
      return push('EducationV2', { sectionType: EduSectionType.videoCourse });
    case '/o2oService_V2':
      return push('CoachSection', {});
    case '/ApplyServiceProvider':
      return isGuest ? push('LoginPage', {}) : push('ApplyServiceProviderAllType', {});
  }
  const segs = path.split('/');
  const n = wholeNumber(segs[2]);
  switch (segs[1]) {
    case 'eduCourseWithType':
      return n === null ? NONE : push('EduCourseWithType', { courseType: n });
    case 'bookListWithType':
      if (segs[2] === String(DataCenter.schoolTypeSchool))
        return push('EducationV2', { sectionType: EduSectionType.book });
      return n === null ? NONE : push('PdfMainWithType', { schoolType: n });
    case 'o2oListWithType':
    case 'o2oListWithTypeByArea':
      return n === null ? NONE : push('O2OListAll', { o2oTypes: [n] });
  }
  return null;
}
