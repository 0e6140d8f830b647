import type { ReactElement } from 'react';
import type { EduProduct } from '../../../models/EduProduct';
import type { School } from '../../../models/School';
import { GUEST_UID } from '../../../utils/AppModel';
import { DataCenter } from '../../../utils/DataCenter';
import type { GalleryExampleItem } from '../../common/GalleryExampleItem';
import type { VideoWrapperController } from '../../common/VideoWrapperController';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import type { CoursePageServices } from './coursePageServices';

/** The pages the course page builds itself: the pictures full screen and the player's full-screen page. */
export interface CoursePageViews {
  /** Shows the pictures full screen from picture `index`. */
  openGallery(items: GalleryExampleItem[], index: number): void;
  /** The header player's full-screen page. */
  fullScreenPage?: (player: VideoWrapperController) => ReactElement;
}

/**
 * What each part of the course page (player, lesson rows, consult, share, enrolment) reads of
 * the page and asks of it. Every change after an await, a timer or a listener redraws only
 * while the page is open.
 */
export interface CoursePage {
  readonly effects: ScreenEffects;
  readonly deps: CoursePageServices;
  readonly views: CoursePageViews;
  /** The course last loaded; null before the first load. */
  readonly product: EduProduct | null;
  readonly schoolInfo: School | null;
  readonly isAvailable: boolean;
  readonly courseTitle: string;
  readonly currency: string;
  readonly pmId: string | null;
  readonly pid: string | null;
  /** The open-class task's texts: unlocked, and not done yet. */
  readonly unlockedMsg: string;
  readonly unfinishedMsg: string;
  /** False once the page has closed. */
  readonly isOpen: boolean;
  redraw(): void;
  /** The page's guard of an action that writes: while one runs under `key`, a second does nothing. */
  once<T>(key: string, action: () => Promise<T>): Promise<T | undefined>;
  /** Resolves after `ms`, unless the page closes first. */
  wait(ms: number): Promise<void>;
  /** The reload after a sign-in from this page. */
  refreshData: () => void;
  /** True for a signed-in user; a guest gets the sign-in dialog and false at once. */
  checkIsLogin(): boolean;
  /** The sign-in dialog; its "取消" plays the current lesson again. */
  signInDialog(title: string, body: string): void;
}

export function uid(): string {
  return DataCenter.appModel.user.uid ?? '';
}

export function isGuest(): boolean {
  return uid() === GUEST_UID;
}

export function given(id: string | null | undefined): id is string {
  return id !== null && id !== undefined && id !== '';
}
