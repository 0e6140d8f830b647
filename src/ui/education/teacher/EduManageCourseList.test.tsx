/*
 * Checks the two ways the course list screen ends without courses: the account is not a teacher,
 * or the server reports failure for the course request. Both tests replace methods on the shared
 * teacherServices object, which the screen's state uses by default.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../models/User';
import { renderScreen } from '../../../testing/renderScreen';
import { EduManageCourseList } from './EduManageCourseList';
import { teacherServices } from './teacherServices';

afterEach(() => {
  // The spies sit on a shared object, so without this one test's fake user would leak into the
  // next.
  vi.restoreAllMocks();
});

describe('EduManageCourseList', () => {
  it('refuses an account of type 13 without asking for courses', async () => {
    vi.spyOn(teacherServices, 'getUserInfo').mockResolvedValue(new User({ uid: '10043', userType: '13' }));
    const courses = vi.spyOn(teacherServices, 'fetchOwnCourses');
    renderScreen(<EduManageCourseList />);
    expect(await screen.findByText('抱歉，你不是讲师。请联系我们申请成为讲师！')).toBeTruthy();
    expect(screen.getByText('课程管理')).toBeTruthy();
    expect(courses).not.toHaveBeenCalled();
  });

  it('shows "没有课程！" to a teacher without courses', async () => {
    vi.spyOn(teacherServices, 'getUserInfo').mockResolvedValue(new User({ uid: '10041', userType: '2,3' }));
    // A false status makes the state return before it touches its list, so the screen shows the
    // empty text.
    vi.spyOn(teacherServices, 'fetchOwnCourses').mockResolvedValue({ status: false, msg: '', code: '12137' });
    renderScreen(<EduManageCourseList />);
    expect(await screen.findByText('没有课程！')).toBeTruthy();
  });
});
