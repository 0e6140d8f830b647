/*
 * Draws one of three views from the state object: a loading indicator, an invitation for a guest,
 * or the owned tabs. The classes come from the state, which is asked for more as their list is
 * scrolled; the services and library panes are drawn by their own components. The selected tab and
 * the swipe under way live in the tabs component, so they are lost when the loading indicator
 * takes its place.
 */
import { WindowList } from '../screen/WindowList';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type TouchEvent } from 'react';
import type { Product } from '../../models/Product';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { useListenable } from '../screen/useListenable';
import { LeadingDark } from '../common/LeadingDark';
import { Loading } from '../screen/Loading';
import { TabIndicatorStyles } from '../common/TabIndicator';
import { TabStrip } from '../common/TabStrip';
import { OwnO2oVendorListOwnedV2 } from '../o2oService/new/O2OClientManage/new/OwnO2oVendorListOwnedV2';
import { BookLibrary } from '../pdf/BookLibrary';
import { MyOrdersV2State } from './MyOrdersV2State';
import { MyVideoOrdersEachOrder } from './MyVideoOrdersEachOrder';
import { UNCOLLAPSED_HEADER } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import './records.css';

/**
 * A label's position is its tab number: initialTab, the panes' hidden tests and the built set
 * count in this order, so moving a label means moving its pane.
 */
const TAB_LABELS = ['我的课堂', '线下服务', '我的书馆'] as const;
const NO_LOGIN_ASSET = '/assets/img/noLogin.svg';

/**
 * "我拥有的": the bought video classes, bought local services and the e-books on this device.
 * The frame's "我的课程" tab (no back button) and pushed openers (with one) show it.
 */
export function MyOrdersV2({ initialTab, backButton, uid }: ScreenArgs['MyOrdersV2']) {
  const state = useScreenState((effects) => new MyOrdersV2State(effects, uid));
  const model = useListenable(DataCenter.appModel);
  // On the first run the uid is the one the state was built with, so updateUid returns without a
  // request; a later change reloads behind the loading indicator.
  useEffect(() => {
    void state.updateUid(uid);
  }, [state, uid]);

  if (state.isLoading) {
    return (
      <IonPage id="my-orders-v2" data-page-name="MyOrdersV2">
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  // The account is read from the app model, not from the uid prop, so a sign-in from the
  // invitation can lead to the tabs while the opener's uid stays the same.
  if (model.user.uid === GUEST_UID) {
    return (
      <IonPage id="my-orders-v2" data-page-name="MyOrdersV2">
        <IonHeader className="records-header">
          <IonToolbar className="records-bar">
            <IonTitle>我拥有的</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div className="my-orders-guest">
            <img src={NO_LOGIN_ASSET} alt="" className="my-orders-guest-picture" />
            <p className="my-orders-guest-text">
              客官~
              <br />
              我们这里的线上小班课是您打开知识大门的不二选择，走过路过，登录账户一起拥有完美体验~
            </p>
            <button type="button" className="my-orders-login" onClick={() => state.openLogin()}>
              登录
            </button>
          </div>
        </IonContent>
      </IonPage>
    );
  }
  return <OwnedTabs state={state} initialTab={initialTab} backButton={backButton} />;
}

/**
 * Sends a number that is no tab index to the first tab, not to the nearest one: 2 stays 2, while
 * 3, -1, 1.5 and NaN give 0.
 */
function clampTab(tab: number): number {
  return Number.isInteger(tab) && tab >= 0 && tab < TAB_LABELS.length ? tab : 0;
}

/**
 * Keeps all three panes in the page and shows one through the hidden attribute. initialTab is read
 * only when this component is built; a later change of the prop alone does not move the selection.
 */
function OwnedTabs({
  state,
  initialTab,
  backButton,
}: {
  state: MyOrdersV2State;
  initialTab: number;
  backButton: boolean;
}) {
  const [tab, setTab] = useState(() => clampTab(initialTab));
  // A tab once shown stays built, so the services list keeps its state across tab changes.
  const [built, setBuilt] = useState(() => new Set([0, clampTab(initialTab)]));
  const select = (next: number) => {
    const t = clampTab(next);
    setTab(t);
    // Opened on tab 1 the set is {0, 1}; choosing tab 2 makes a new set {0, 1, 2}. For a tab
    // already in it the same set is returned, which leaves this state unchanged.
    setBuilt((b) => (b.has(t) ? b : new Set([...b, t])));
  };
  const touch = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    // At touch end the lifted finger is no longer in touches, only in changedTouches.
    const t = e.changedTouches[0];
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // A swipe must cover at least 60 pixels sideways and twice its vertical travel, so that
    // scrolling a list does not change the tab: 80 across and 30 down counts, 80 across and 50
    // down does not.
    if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(t.clientY - start.y)) return;
    select(tab + (dx < 0 ? 1 : -1));
  };

  return (
    <IonPage id="my-orders-v2" data-page-name="MyOrdersV2">
      <IonHeader className={`records-header ${UNCOLLAPSED_HEADER}`}>
        <IonToolbar className="records-bar">
          {backButton ? (
            <IonButtons slot="start">
              <LeadingDark />
            </IonButtons>
          ) : null}
          <IonTitle>
            <b>我拥有的</b>
          </IonTitle>
        </IonToolbar>
        <TabStrip
          labels={TAB_LABELS}
          selected={tab}
          onSelect={select}
          mark={TabIndicatorStyles.CustomTabIndicatorMyOwned}
          className="my-orders-tabs"
          tabClassName="my-orders-tab"
          selectedClassName="selected"
          remeasureOnResize
        />
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="my-orders-panes" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          <div className="my-orders-pane" role="tabpanel" hidden={tab !== 0}>
            <ClassesList state={state} />
          </div>
          <div className="my-orders-pane" role="tabpanel" hidden={tab !== 1}>
            {built.has(1) ? <OwnO2oVendorListOwnedV2 isUsed={1} /> : null}
          </div>
          <div className="my-orders-pane" role="tabpanel" hidden={tab !== 2}>
            {built.has(2) ? <BookLibrary isFullPage title="我的收藏" /> : null}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

// A tile coming into view while the list scrolls: the bare card, until its contents are drawn
// into it.
const tileShell = (product: Product) => <MyVideoOrdersEachOrder product={product} onOpen={noOpen} bare />;
/**
 * tileShell names this constant before its definition, which works because a shell is drawn only
 * after the module has loaded.
 */
const noOpen = () => undefined;

/** "我的课堂": the tiles; coming to rest at the end of the list asks for the next page. */
function ClassesList({ state }: { state: MyOrdersV2State }) {
  // The same drawing on every redraw: a page appended draws its new tiles only.
  const renderTile = useCallback(
    (product: Product) => (
      <MyVideoOrdersEachOrder product={product} onOpen={() => state.openClass(product)} />
    ),
    [state],
  );
  if (state.classes.length === 0) return <div className="records-empty">没有记录！</div>;
  // The index in the key keeps two rows with the same product id apart, and it stays stable while
  // pages are appended at the end.
  return (
    <div
      className="my-classes-list"
      data-testid="my-classes-list"
      data-window-scroller
      onScroll={(e) => {
        const el = e.currentTarget;
        // The one pixel of slack is for a fractional scrollTop beside rounded heights: with a
        // scrollHeight of 5000 and a clientHeight of 800, the next page is asked for from 4199 on.
        // Several scroll events may pass this test; loadMore ignores those that come while a load
        // is under way.
        if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void state.loadMore();
      }}
    >
      <WindowList
        items={state.classes}
        itemKey={(product, i) => `${product.id}-${i}`}
        renderItem={renderTile}
        fillRowsLater
        rowShell={tileShell}
        drawAhead
      />
    </div>
  );
}
