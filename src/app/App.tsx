import { IonPage } from '@ionic/react';
import { bookOutline, chatbubblesOutline, homeOutline, personOutline } from 'ionicons/icons';
import {
  Activity,
  type ComponentType,
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterNextFrame, whenIdle } from '../platform/idle';
import { Platform } from '../platform/Platform';
import { DataCenter } from '../utils/DataCenter';
import { useListenable } from '../ui/screen/useListenable';
import { AppState, TabItem } from './AppState';
import { Routes } from '../navigation/Routes';
import { useBackRule } from '../navigation/useOwnRoute';
import { StartAdPageV2 } from './StartAdPageV2';
import { LAY_OUT_HELD, layOutHeld } from './layOutHeld';
import './shell.css';
import { useScreenState } from '../ui/screen/useScreenState';
import { preloadOverlayViews } from './overlayViews';
import { appStartup } from './AppStartup';
import { DrawnIcon, readDrawingsAhead } from '../ui/screen/DrawnIcon';
import { MessagesTabSlot } from './MessagesTabSlot';

// Only a head start: a warm-up whose code cannot be loaded (the app offline on the web) is skipped.
const WarmPageParts = lazy((): Promise<{ default: ComponentType<{ onDone: () => void }> }> =>
  import('./WarmPageParts').catch(() => ({ default: () => null })),
);

const TABS = [
  { label: '主页', icon: homeOutline, tab: TabItem.page1 },
  { label: '我的课程', icon: bookOutline, tab: TabItem.page2 },
  { label: '消息', icon: chatbubblesOutline, tab: TabItem.page3 },
  { label: '我的', icon: personOutline, tab: TabItem.page4 },
] as const;
// Read as the frame's code arrives during the landing page's wait. The tab bar is the last part
// of the frame that the wait builds: where the wait ends before the build does, the bar is drawn
// in the hand-over, and reading its pictures there took its first frame some 17 ms at 4x CPU.
readDrawingsAhead(TABS.map((t) => t.icon));

function BottomNavigationBar({ state }: { state: AppState }) {
  const model = useListenable(DataCenter.appModel);
  // The unread total is told apart from the rest of the account.
  useListenable(DataCenter.appModel.unreadCounts);
  const dot = (tab: TabItem) =>
    (tab === TabItem.page3 && model.upcommingMessageNum > 0) ||
    (tab === TabItem.page4 && model.hasOrderChange);
  return (
    // The navigation landmark around the tab list (a role on the nav itself would replace it).
    <nav className="frame-tab-bar" aria-label="主导航">
      <div className="frame-tab-list" role="tablist">
        {TABS.map(({ label, icon, tab }, position) => {
          const selected = state.currentTab === tab;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`frame-tab${selected ? ' frame-tab-selected' : ''}`}
              onClick={() => state._onSelectTab(position)}
            >
              <span className="frame-tab-icon">
                <DrawnIcon icon={icon} />
                {dot(tab) ? <span className="frame-red-dot" data-testid={`red-dot-${position}`} /> : null}
              </span>
              <span className="frame-tab-label">{label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}

/** The four-tab frame: home kept built, the other tabs built while selected, start advert on top. */
export function App() {
  const state = useScreenState((effects) => new AppState(effects));
  const model = useListenable(DataCenter.appModel);
  // The double press applies on the frame itself; a page above it pops instead (the navigator's
  // rule). iOS has no back button.
  const onBack = useCallback(() => void state.onBackPress(), [state]);
  useBackRule(Platform.get().deviceFacts.platform() === 'ios' ? null : onBack);
  // The home page follows the account state itself: the frame's redraws leave it alone.
  const [home] = useState(() => Routes.build('HomeV2', {}));
  const uid = model.user.uid ?? '';
  const i = state.currentIndex;
  // The home tab lies under the start advert: it starts (its sections' loads and drawing) once
  // the advert's own reply has been answered, and at low priority, so that the first screen
  // does not wait for it. Until then it stays laid out as it was built during the wait.
  const [homeShown, setHomeShown] = useState(false);
  useEffect(() => {
    if (!state.homeLive) return undefined;
    // After the next frame: the change that let it start (the advert's removal) is drawn first.
    return afterNextFrame(() => startTransition(() => setHomeShown(true)));
  }, [state.homeLive]);
  const homeBox = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (homeShown ? undefined : layOutHeld(homeBox.current)), [homeShown]);
  // The parts of a page are built once, out of sight, before a user opens the first page.
  const [warming, setWarming] = useState(false);
  const warmed = useCallback(() => setWarming(false), []);
  // The first screen is up once the start advert has gone: the dialogs' views load behind it.
  const advertGone = !state.advertShown;
  useEffect(() => {
    if (!advertGone) return undefined;
    return whenIdle(() => {
      void preloadOverlayViews().catch(() => undefined);
      void appStartup.followStorePurchases().catch(() => undefined);
      // A course of the home tab opens without loading its page's code in the tap.
      void Routes.preload('EduSingleCourseByPmId');
      setWarming(true);
    });
  }, [advertGone]);
  return (
    <IonPage id="app-frame">
      {/* A plain box, not a content area: each tab page brings its own, so the frame has one main landmark. */}
      <div className="frame-content">
        {/* Drawn over the tabs (it stands above them), but first in the tree: it starts before the
            tab pages do, since the frame shows only once it has gone. */}
        {state.advertShown ? (
          <StartAdPageV2
            onAdvSkip={() => state._onSkipClicked()}
            onAdvSettled={() => state._onAdvSettled()}
          />
        ) : null}
        <div className="frame-stack">
          <div
            className="frame-tab-page"
            hidden={i !== 0}
            ref={homeBox}
            {...(homeShown ? {} : { [LAY_OUT_HELD]: '' })}
          >
            <Activity mode={homeShown ? 'visible' : 'hidden'}>{home}</Activity>
          </div>
          <div className="frame-tab-page" hidden={i !== 1}>
            {i === 1 ? Routes.build('MyOrdersV2', { initialTab: 0, backButton: false, uid }) : null}
          </div>
          {/* Built ahead once the first screen is up: the tap that opens the tab shows it. */}
          <MessagesTabSlot shown={i === 2} uid={uid} ahead={advertGone} />
          <div className="frame-tab-page" hidden={i !== 3}>
            {i === 3 ? Routes.build('MyCenterV3', { uid }) : null}
          </div>
        </div>
        <BottomNavigationBar state={state} />
        {warming ? (
          <Suspense fallback={null}>
            <WarmPageParts onDone={warmed} />
          </Suspense>
        ) : null}
      </div>
    </IonPage>
  );
}
