/*
 * Ties the course page's state object to its React component. The hook builds the state once from
 * the current provider, gives it callbacks for navigation, chat and the gallery, starts it after
 * mounting and disposes of it on unmounting. Changes in the state redraw the page through
 * useListenable.
 */
import { createElement, useEffect, useState } from 'react';
import { FadeRoute, Navigator } from '../../navigation/Navigator';
import { Routes } from '../../navigation/Routes';
import { useOwnRoute } from '../../navigation/useOwnRoute';
import { useListenable } from '../../utils/useListenable';
import { GalleryPhotoViewWrapper } from '../common/GalleryPhotoViewWrapper';
import { CourseFullScreenPage } from './CourseFullScreenPage';
import { coursePageServices, type CoursePageServices } from './coursePageServices';
import { EduSingleCourseByPmIdState } from './EduSingleCourseByPmIdState';

let provider: () => CoursePageServices = coursePageServices;

/** Replaces the course page's services (tests). */
export function setCoursePageServices(next: () => CoursePageServices): void {
  // Affects pages mounted afterwards; one already open keeps the services it started with.
  provider = next;
}

/** The course page's state for the life of the page, and what its views need of the device. */
export function useEduSingleCourseByPmId(pmId: string | null, pid: string | null, tabIndex: number) {
  const own = useOwnRoute();
  const [services] = useState(() => provider());
  // The initializer runs for the first render only, so later changes to pmId, pid or tabIndex do
  // not reach this state.
  const [state] = useState(
    () =>
      new EduSingleCourseByPmIdState(pmId, pid, tabIndex, services, {
        push: (name, args) => Routes.push(name, args),
        close: () => own.close(),
        // An empty message is left out of the route arguments instead of being passed as ''.
        openChat: (uid, initialMessage) =>
          void Routes.push('ChatV3', initialMessage === '' ? { uid } : { uid, initialMessage }),
        fullScreenPage: (controller) => createElement(CourseFullScreenPage, { controller }),
        openGallery: (items, index) =>
          void Navigator.push(
            createElement(GalleryPhotoViewWrapper, { galleryItems: items, initialIndex: index }),
            FadeRoute('GalleryPhotoViewWrapper'),
          ),
      }),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  return { state, share: (text: string) => services.systemShare(text) };
}
