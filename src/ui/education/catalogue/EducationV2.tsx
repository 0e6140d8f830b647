/*
 * Draws the tabbed course page of a school and the search box in its title bar. The screen state
 * holds the school and its categories; the tabs read them, and the page callback turns a tab's
 * category into a book list or a course list. Searching and changing the school go back through
 * the state, which pushes the other screens and reloads when the picker answers with a different
 * school.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { ScreenArgs } from '../../../navigation/ScreenArgs';
import { EduSectionType } from '../../../lib/EduSectionType';
import { FadeRoute } from '../../../navigation/Navigator';
import { BookListWithCourseType } from '../../pdf/BookList';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { catalogueServices } from './catalogueServices';
import { CategoryTabs } from './CategoryTabs';
import { EduCourseSection } from './EduCourseSection';
import { EducationV2State } from './EducationV2State';
import './catalogue.css';

/** The search box of the catalogue's title bar. */
export function CatalogueSearchBox({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className="catalogue-search" onClick={onOpen}>
      <span>点击搜索...</span>
      <IonIcon icon={searchOutline} aria-hidden="true" />
    </button>
  );
}

/** The course catalogue of the selected school (the school picker first when there is none). */
export function EducationV2({ sectionType }: ScreenArgs['EducationV2']) {
  // The same sectionType goes into the state, where it shapes the category request and the search,
  // and into the page callback below. If the two differed, the tabs would hold categories fetched
  // for another kind.
  const state = useScreenState((effects) => new EducationV2State(effects, sectionType));
  return (
    <ScreenFrame
      id="education-v2"
      name="EducationV2"
      state={state}
      barWhileLoading={false}
      title={<CatalogueSearchBox onOpen={() => void state.openSearch(FadeRoute('Search'))} />}
      end={
        <IonButton fill="clear" className="catalogue-switch" onClick={() => state.changeSchool()}>
          换学校
        </IonButton>
      }
    >
      <CategoryTabs
        state={state}
        cityId={catalogueServices.selectedCityId()}
        emptyText="抱歉，这个学校还没看到课程！"
        page={(course) =>
          sectionType === EduSectionType.book ? (
            <BookListWithCourseType course={course} />
          ) : (
            <EduCourseSection course={course} />
          )
        }
      />
    </ScreenFrame>
  );
}
