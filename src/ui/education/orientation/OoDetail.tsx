/*
 * Draws a school's orientation page from an `OoDetailState`, which loads the school and calls for
 * a redraw as it changes. Until that state is ready the page shows a loading view, so the title,
 * player and tabs below can rely on a loaded school. The chosen tab, the board's first showing and
 * the start of a swipe are kept here rather than in the state. Buttons and swipes both end in
 * `setTab`.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useRef, useState, type TouchEvent } from 'react';
import { LeadingDark } from '../../common/LeadingDark';
import { Loading } from '../../screen/Loading';
import { CustomPlayer } from '../eduCourseReplay/CustomPlayer';
import { IntroContainer } from '../IntroContainer';
import { IntroTitle } from '../IntroTitle';
import { SchoolPostList } from '../../faq/SchoolPostList';
import { OoDetailState } from './OoDetailState';
import './OoDetail.css';
import { useScreenState } from '../../screen/useScreenState';

/**
 * The order matters: index 0 shows the introduction and index 1 the board, and the last index is
 * where a swipe to the left stops.
 */
const TABS = ['简介', '互动'] as const;

/** The "简介" tab: the school's address and description in one card. */
function OoCourseInfo({ state }: { state: OoDetailState }) {
  return (
    <div className="oo-detail-info">
      <IntroContainer
        child={
          <div>
            <IntroTitle title="学校介绍" />
            <div className="oo-detail-address">{state.address}</div>
            <div className="oo-detail-description">{state.description}</div>
          </div>
        }
      />
    </div>
  );
}

/** A school's orientation page: its introduction video, its introduction and its discussion board. */
export function OoDetail({ schoolId }: { schoolId: string }) {
  const state = useScreenState((effects) => new OoDetailState(effects, schoolId));
  const [tab, setTab] = useState(0);
  // Built on its first showing, then kept.
  const [boardOpened, setBoardOpened] = useState(false);
  // Setting state while rendering makes React render again at once; the `!boardOpened` test ends
  // that after one extra pass.
  if (tab === 1 && !boardOpened) setBoardOpened(true);
  const swipeFrom = useRef<number | null>(null);

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render. A failed or empty query never becomes ready and stays here.
  if (state.isLoading) {
    return (
      <IonPage id="oo-detail" data-school-id={schoolId}>
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  const onTouchEnd = (e: TouchEvent) => {
    const from = swipeFrom.current;
    swipeFrom.current = null;
    const to = e.changedTouches[0]?.clientX;
    // A finger going from x 200 to 150 moved 50 pixels and counts as a tap; from 200 to 120 it
    // moved 80 to the left and opens the next tab.
    if (from === null || to === undefined || Math.abs(to - from) < 60) return;
    setTab(to < from ? Math.min(tab + 1, TABS.length - 1) : Math.max(tab - 1, 0));
  };
  return (
    <IonPage id="oo-detail" data-school-id={schoolId}>
      <IonHeader>
        <IonToolbar className="oo-detail-toolbar">
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle className="oo-detail-title">{state.title}</IonTitle>
          <IonButtons slot="end">
            <IonButton fill="clear" aria-label="分享" onClick={() => state.share()}>
              <IonIcon slot="icon-only" aria-hidden="true" icon={shareSocialOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="oo-detail-content">
        {state.videoList.length > 0 ? (
          <CustomPlayer videoList={state.videoList} continuePlayingIndex continuePlayingSeconds />
        ) : null}
        <div className="oo-detail-tabs" role="tablist">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              className="oo-detail-tab"
              aria-selected={tab === i}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <div
          role="tabpanel"
          onTouchStart={(e) => (swipeFrom.current = e.touches[0]?.clientX ?? null)}
          onTouchEnd={onTouchEnd}
        >
          {tab === 0 ? <OoCourseInfo state={state} /> : null}
          {/* The board keeps its posts, page and place while the other tab shows. */}
          {boardOpened ? (
            <div hidden={tab !== 1}>
              <SchoolPostList school={state.school} />
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
