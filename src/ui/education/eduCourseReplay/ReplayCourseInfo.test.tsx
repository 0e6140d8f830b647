/*
 * Feeds raw replies through the real mapCourseReply and renders the result, so the mapping and the
 * view are checked as one. The helper show() builds the props, renders and returns the mocked
 * actions; the tests then read the screen and check which action a click reached. One test uses a
 * full reply with vendor info, the other a bare one, and between them they cover both sides of the
 * fallbacks.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mapCourseReply } from '../courseMapping';
import type { CourseInfoActions, TutorExtras } from './CourseReplayState';
import { ReplayCourseInfo } from './ReplayCourseInfo';

/**
 * The reply is spread after the three default ids, so a test can replace them. The tutor lists
 * fall back to empty arrays because the mapping may leave them out.
 */
function show(reply: Record<string, unknown>) {
  const mapped = mapCourseReply({ pmId: 'PM1', pid: 'P1', vendorId: 'V1', ...reply });
  const tutor: TutorExtras = {
    authorizations: mapped.authorizations ?? [],
    experiences: mapped.experiences ?? [],
    tutorImages: mapped.tutorImages ?? [],
    galleryItems: mapped.galleryItems ?? [],
  };
  // Set after the mapping, so it holds whatever the reply says; the expected second argument
  // `true` of openProfile comes from here.
  mapped.product.isAvailable = true;
  const actions: CourseInfoActions = { openProfile: vi.fn(), chat: vi.fn(), openGallery: vi.fn() };
  render(<ReplayCourseInfo course={mapped.product} tutor={tutor} actions={actions} />);
  return actions;
}

/**
 * Each field carries an edge case: the authorizations hold empty pieces between and after commas,
 * the first experience has an empty end, the second has no start. The background and json values
 * are JSON texts inside the reply, not objects.
 */
const vendorInfo = {
  nickName: '王老师',
  avatarUrl: 'https://f/w.png',
  description: '十年教龄',
  authorizations: '教师资格,,硕士,',
  background: JSON.stringify({
    experiences: [
      { startTime: '2010', endTime: '', title: '某中学' },
      { endTime: '2015', title: '某大学' },
    ],
  }),
  json: JSON.stringify({ images: ['https://f/1.png', 'https://f/2.png', 'https://f/3.png'] }),
};

describe('ReplayCourseInfo', () => {
  it('shows the tutor, credentials without empty pieces, experiences with "至今"/"N/A", and opens the third picture', () => {
    const actions = show({
      type: '302',
      vendorInfo,
      startTime: '1700000000000',
      endTime: '1800000000000',
      brief: JSON.stringify({ TA: [{ uid: 'T1', nickName: '助教甲' }, { nickName: '助教乙' }] }),
    });
    expect(screen.getByText('王老师')).toBeTruthy();
    expect(screen.getByText('十年教龄')).toBeTruthy();
    expect(screen.getByTestId('tutor-card').querySelector('img')?.getAttribute('src')).toBe(
      'https://f/w.png',
    );
    expect(
      within(screen.getByTestId('credentials'))
        .getAllByText(/./)
        .map((e) => e.textContent),
    ).toEqual(['教师资格', '硕士']);
    expect(screen.getAllByTestId('experience').map((e) => e.textContent)).toEqual([
      '2010 - 至今某中学',
      'N/A - 2015某大学',
    ]);
    // A dot does not match a line break, so this pattern demands exactly two lines.
    expect(screen.getByTestId('enrolment').textContent).toMatch(/^开始：.+\n结束：.+$/);
    fireEvent.click(screen.getByAltText('图片3'));
    // The alt text counts from one and the gallery from zero, so picture 3 opens index 2.
    expect(actions.openGallery).toHaveBeenCalledWith(2);
    // Tutor and assistants open profiles with provider type 2; one without uid opens nothing.
    fireEvent.click(screen.getByRole('button', { name: '讲师' }));
    expect(actions.openProfile).toHaveBeenLastCalledWith('V1', true, 2);
    const tiles = screen.getAllByTestId('ta-tile');
    fireEvent.click(tiles[0]!);
    expect(actions.openProfile).toHaveBeenLastCalledWith('T1', true, 2);
    fireEvent.click(tiles[1]!);
    // Still two calls, from the tutor and the first assistant: the second tile has no uid.
    expect(actions.openProfile).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: '对话讲师' }));
    expect(actions.chat).toHaveBeenCalledWith('V1');
    expect(actions.openProfile).toHaveBeenCalledTimes(2);
  });

  it('a course without vendor info: placeholder picture, empty credentials card, no experiences, pictures or assistants; one date line', () => {
    // Equal start and end times should leave a single line without an end.
    const actions = show({ startTime: '1700000000000', endTime: '1700000000000' });
    const picture = screen.getByTestId('tutor-card').querySelector('img');
    expect(picture?.getAttribute('src')).not.toBe('https://f/w.png');
    expect(screen.queryByText('王老师')).toBeNull();
    expect(screen.getByText('已认证资料')).toBeTruthy();
    expect(screen.getByTestId('credentials').children).toHaveLength(0);
    expect(screen.queryByText('职业经历')).toBeNull();
    expect(screen.queryByText('图片展示')).toBeNull();
    expect(screen.queryByText('助教')).toBeNull();
    expect(screen.getByTestId('enrolment').textContent).toMatch(/^开始：[^\n]+$/);
    fireEvent.click(screen.getByRole('button', { name: '讲师' }));
    expect(actions.openProfile).toHaveBeenCalledWith('V1', true, 3);
  });
});
