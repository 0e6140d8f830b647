/*
 * Builds the page for one course type around a single state object. The frame and the category
 * tabs read that same object, while the search box and the bar's button call back into it. The
 * selected category is passed on to a course section, which fetches its products with a state of
 * its own.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { ScreenArgs } from '../../../navigation/ScreenArgs';
import { FadeRoute } from '../../../navigation/Navigator';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { CategoryTabs } from './CategoryTabs';
import { EduCourseSection } from './EduCourseSection';
import { EduCourseWithTypeState } from './EduCourseWithTypeState';
import { CatalogueSearchBox } from './EducationV2';
import './catalogue.css';

/** The courses of one course type: the categories of its first school; the bar's button picks another type. */
export function EduCourseWithType({ courseType }: ScreenArgs['EduCourseWithType']) {
  const state = useScreenState((effects) => new EduCourseWithTypeState(effects, courseType));
  // The `page` callback drops the label it is given and passes on just the category. That may be
  // null, in which case the section still mounts and asks with an empty category id.
  return (
    <ScreenFrame
      id="edu-course-with-type"
      name="EduCourseWithType"
      state={state}
      barWhileLoading={false}
      title={<CatalogueSearchBox onOpen={() => void state.openSearch(FadeRoute('Search'))} />}
      end={
        <IonButton fill="clear" className="catalogue-switch" onClick={() => state.showMoreCourse()}>
          {state.switchLabel}
          <IonIcon icon={chevronDown} slot="end" />
        </IonButton>
      }
    >
      <CategoryTabs
        state={state}
        cityId={state.cityId}
        emptyText="抱歉，这个板块还没有课程！"
        page={(course) => <EduCourseSection course={course} />}
      />
    </ScreenFrame>
  );
}
