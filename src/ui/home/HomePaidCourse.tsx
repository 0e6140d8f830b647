/*
 * Draws the home page's course section, with one tab per school and one page of courses for the
 * selected school. The section state supplies the schools and the selected index; each page builds
 * its own state from a school id and fetches its courses separately. The page's key joins
 * generation and tab index, so a change in either mounts a new page and drops the old one's batch.
 */
import { IonSpinner } from '@ionic/react';
import { schoolOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { DataCenter } from '../../utils/DataCenter';
import { useListenable } from '../screen/useListenable';
import { EduProductListItem } from '../education/EduProductListItem';
import { HomePaidCourseState } from './HomePaidCourseState';
import { HomePaidCourseTabState } from './HomePaidCourseTabState';
import { HomeMorePill, HomeSectionTitle } from './HomeSectionTitle';
import { HomeTabPages } from './HomeTabPages';
import { useScreenState } from '../screen/useScreenState';

const ACCENT = '#6f9fb7';

/**
 * Handed to each course row as its click callback; the section adds no action of its own to a tap.
 */
function doNothing(): void {}

/** One school's courses, three at a time, behind "换一批". */
function HomePaidCourseTab({ schoolId }: { schoolId: string }) {
  // The school id goes in when the state is built, so the page relies on the section's key to be
  // mounted anew for another school.
  const state = useScreenState((effects) => new HomePaidCourseTabState(effects, schoolId));
  // Needed only for the guest flag, which `applyAsPartner` receives at the moment of the tap.
  const model = useListenable(DataCenter.appModel);
  useEffect(() => {
    void state.load();
  }, [state]);
  if (state.isLoading) return <div className="home-tab-page home-centred">加载中。。</div>;
  // Unlike the e-book page, this hides the button while a batch is on its way, so a second tap
  // cannot start another. With no courses the partner button is offered instead.
  const showPaging = state.courses.length > 0 && !state.isChanging;
  // The heights add up to 390 for the courses, 10 for the gap and 30 for the button row: 430,
  // inside the 440 given to the tab area. The button row keeps its 30 even without a button.
  return (
    <div className="home-tab-page">
      <div style={{ height: 390 }}>
        {state.isChanging ? (
          <div className="home-centred" style={{ height: '100%' }}>
            正在给您换一批。。
          </div>
        ) : state.courses.length === 0 ? (
          <div className="home-centred-column">
            <div className="home-centred" style={{ height: 60 }}>
              抱歉！此目录下还没有课程！
            </div>
            <button
              type="button"
              className="home-pill"
              style={{ background: ACCENT }}
              onClick={() => state.applyAsPartner(model.isGuest)}
            >
              申请成为平台合伙人
            </button>
          </div>
        ) : (
          state.courses.map((course, i) => (
            <EduProductListItem
              key={(course.pmId ?? '') + ':' + i}
              product={course}
              onItemClick={doNothing}
            />
          ))
        )}
      </div>
      {showPaging ? <div style={{ height: 10 }} /> : null}
      <div className="home-centred" style={{ height: 30 }}>
        {showPaging ? (
          <button
            type="button"
            className="home-pill home-pill-small"
            style={{ background: ACCENT }}
            onClick={() => void state.loadMoreData()}
          >
            换一批
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** "在线课堂": one tab per school, with the course categories behind "更多". */
export function HomePaidCourse({ schoolId, refreshCount }: { schoolId: string; refreshCount: number }) {
  const state = useScreenState((effects) => new HomePaidCourseState(effects));
  // `schoolId` and `refreshCount` only trigger a reload; neither is passed to `load`, and the tabs
  // come from the state's own school list.
  useEffect(() => {
    void state.load();
  }, [state, schoolId, refreshCount]);
  if (state.isLoading) {
    return (
      <div className="home-centred" style={{ minHeight: 60 }} data-testid="home-paid-course-loading">
        <IonSpinner name="lines-small" />
      </div>
    );
  }
  // The whole section disappears when there are no schools. The hooks above have already run by
  // then, so a later change of `refreshCount` still reloads and can bring it back.
  if (state.schoolList.length === 0) return null;
  // May be undefined if the index does not fit the list; the tab bar is then drawn without a page.
  const school = state.schoolList[state.tabIndex];
  return (
    <section className="home-paid-course" aria-label="在线课堂" style={{ minHeight: 500 }}>
      <div className="home-section-header">
        <HomeSectionTitle icon={schoolOutline} color={ACCENT} title="在线课堂" />
        <HomeMorePill color={ACCENT} onClick={() => state.showMoreCourse()} />
      </div>
      <HomeTabPages
        label="学校"
        labels={state.tabs}
        selected={state.tabIndex}
        onSelect={(i) => state.selectTab(i)}
        color={ACCENT}
        height={440}
      >
        {school ? (
          <HomePaidCourseTab key={`${state.generation}:${state.tabIndex}`} schoolId={school.schoolId ?? ''} />
        ) : null}
      </HomeTabPages>
    </section>
  );
}
