/*
 * Draws a ProfileState as a page and sends taps and scrolling back to it. The state's methods
 * change its fields or push other screens, so the frame keeps no page data of its own and decides
 * what to show from `kind`, `variant` and the loaded fields. A small watcher inside the page's
 * content passes scroll offsets to `scrolledTo`, which flips `barDark`; that flag in turn picks
 * the bar's class and title. The header waits for a record, and the course and provider sections
 * appear only once their lists hold something.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { DataCenter } from '../../utils/DataCenter';
import { DataUtils } from '../../utils/DataUtils';
import { useListenable } from '../screen/useListenable';
import { CacheImage } from '../common/CacheImage';
import { GenerateScreen } from '../common/GenerateScreen';
import { EduList3 } from '../education/EduList3';
import { HomeO2OWidgetTabListItem } from '../o2oService/new/HomeO2OWidgetTabListItem';
import { ScreenFrame } from '../screen/ScreenFrame';
import type { ProfileState } from './ProfileState';
import './ProfileFrame.css';

/** Tells the page's scroll offset to `onScroll` on every scroll of the page's content. */
function ScrollWatcher({ onScroll }: { onScroll: (offset: number) => void }) {
  // Anchors an empty div in the DOM: `closest` climbs from it to the surrounding `ion-content`, so
  // the watcher must be rendered inside the page's content.
  const anchor = useRef<HTMLDivElement>(null);
  // ProfileFrame passes a new arrow function on each render, while the scroll effect below runs
  // only on mount. Reading the callback through this ref lets the one DOM listener reach the
  // newest function without being removed and added again.
  const listener = useRef(onScroll);
  // Has no dependency list on purpose: it must run after each render to keep the ref current.
  useEffect(() => {
    listener.current = onScroll;
  });
  useEffect(() => {
    const content = anchor.current?.closest('ion-content') as HTMLIonContentElement | null;
    // An `ion-content` that is not yet defined as a custom element has no `getScrollElement`. The
    // watcher then reports nothing, and as the effect runs once per mount it does not try again.
    if (!content?.getScrollElement) return;
    let element: HTMLElement | null = null;
    // The scroll element comes through a promise, so the component may unmount before it arrives.
    // Cleanup clears this flag, and the late result then attaches no listener that nobody would
    // remove.
    let live = true;
    const tell = () => listener.current(element?.scrollTop ?? 0);
    void content.getScrollElement().then((el) => {
      if (!live) return;
      element = el;
      // Passive because `tell` never calls `preventDefault`, so the browser need not wait for it
      // before scrolling.
      el.addEventListener('scroll', tell, { passive: true });
    });
    return () => {
      live = false;
      // Needs the same `tell` function that was added. `element` is still null if cleanup came
      // before the promise resolved, and then there is nothing to remove.
      element?.removeEventListener('scroll', tell);
    };
  }, []);
  return <div ref={anchor} />;
}

/**
 * The one frame of the three profile pages: a header behind a bar that turns dark once the page
 * has scrolled, the person's portrait, names and bio, then their courses and provider cards. The
 * differences of the pages come from the state's variant.
 */
export function ProfileFrame({ state, id, name }: { state: ProfileState; id: string; name: string }) {
  // The own page follows the account (a new portrait or name) and the unread post notices.
  useListenable(DataCenter.appModel);
  // Its count drives the dot on the posts card: 0 hides it, 1 or more shows it. The dot is hidden
  // through `visibility`, so it keeps its space in the row.
  const posts = useListenable(DataCenter.postboxModel);
  // Null until the first record has loaded, hence the fallback to an empty title and the check
  // around the header block.
  const header = state.header;
  const variant = state.variant;
  // Course keys use `pmId` and fall back to the index without one. Provider keys join type and
  // index, such as "2-0", so two records of the same type still get different keys.
  return (
    <ScreenFrame
      id={id}
      name={name}
      title={state.barDark ? (header?.nickName ?? '') : ''}
      state={state}
      barWhileLoading={false}
      className="profile-page"
      barClassName={state.barDark ? 'profile-bar profile-bar-dark' : 'profile-bar'}
      end={
        state.canEdit ? (
          <IonButton
            fill="clear"
            className="profile-bar-icon"
            aria-label="修改个人信息"
            onClick={() => state.openEditor()}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={createOutline} />
          </IonButton>
        ) : undefined
      }
    >
      <ScrollWatcher onScroll={(offset) => state.scrolledTo(offset)} />
      {header ? (
        <div className="profile-header" style={{ height: variant.headerHeight }}>
          <div className="profile-back" />
          <div className="profile-column">
            {state.kind === 'vendor' ? (
              <div className="profile-vendor-picture">
                <CacheImage url={DataUtils.adjustFileUrl(header.avatarUrl, 'avatarUrl')} />
              </div>
            ) : (
              <div className="profile-avatar">
                <CacheImage url={DataUtils.adjustFileUrl(header.avatarUrl, 'avatarUrl')} />
              </div>
            )}
            <div className="profile-name">{header.shownName}</div>
            {state.schoolName !== null ? <div className="profile-school">{state.schoolName}</div> : null}
            {variant.hideEmptyAge && header.ageText === '' ? null : (
              <div className="profile-age-row">
                <span>年龄: {header.ageText}</span>
                <span>性别: {header.genderText}</span>
              </div>
            )}
            <div className="profile-bio">{header.description}</div>
            {variant.showsBadges && (header.isTeacher || header.isCoach) ? (
              <div className="profile-badges">
                {header.isTeacher ? <span>授权金牌老师认证</span> : null}
                {header.isCoach ? <span>o2o健身教练认证</span> : null}
              </div>
            ) : null}
            {state.kind === 'vendor' ? (
              <div className="profile-buttons">
                {state.canChat ? (
                  <button type="button" onClick={() => state.openChat()}>
                    对话讲师
                  </button>
                ) : null}
                {state.hasO2O ? (
                  <button type="button" onClick={() => state.openO2O()}>
                    线下预约
                  </button>
                ) : null}
              </div>
            ) : null}
            {variant.showsOwnParts ? (
              <div className="profile-qr">
                <GenerateScreen data={state.qrText} />
              </div>
            ) : null}
          </div>
        </div>
      ) : null}
      <div className="profile-body">
        {variant.showsOwnParts ? (
          <button
            type="button"
            className="profile-card profile-posts"
            onClick={() => state.openPostNotices()}
          >
            <span>我参与的帖子</span>
            <span
              className="profile-dot"
              data-testid="post-dot"
              style={{ visibility: posts.upcommingMessagePostNum >= 1 ? 'visible' : 'hidden' }}
            />
          </button>
        ) : null}
        {state.courseList.length > 0 ? (
          <>
            <div className="profile-section-title">已发布的课程：</div>
            <div className="profile-strip" style={{ height: 240 }}>
              {state.courseList.map((course, i) => (
                <button
                  type="button"
                  className="profile-course"
                  key={course.pmId ?? i}
                  onClick={() => state.openCourse(course)}
                >
                  <EduList3 product={course} />
                </button>
              ))}
            </div>
          </>
        ) : null}
        {state.kind !== 'vendor' && state.vendorList.length > 0 ? (
          <>
            <div className="profile-section-title">我发布的o2o服务：</div>
            <div className="profile-strip" style={{ height: variant.vendorListHeight }}>
              {state.vendorList.map((vendor, i) => (
                <div className="profile-vendor-card" key={`${vendor.vendorInfo?.type ?? ''}-${i}`}>
                  <HomeO2OWidgetTabListItem vendor={vendor} />
                </div>
              ))}
            </div>
          </>
        ) : null}
      </div>
    </ScreenFrame>
  );
}
