/*
 * Draws the account tab and turns its taps into navigation. Balances, user and order flag come
 * from the shared app model it listens to, while the school and city labels and the shortcut flags
 * come from MyCenterV3State. A tap on the card, a shortcut, the strip, the menu or the banner
 * yields a target, which one function turns into a route, the management dialog or a push by the
 * state. The dialog works in two steps: a tile notes the chosen type and closes the modal, and the
 * dismissal callback then opens the type's page.
 */
import { IonContent, IonIcon, IonModal, IonPage } from '@ionic/react';
import {
  briefcaseOutline,
  calendarOutline,
  fitnessOutline,
  libraryOutline,
  mailOutline,
  peopleOutline,
  receiptOutline,
  schoolOutline,
  settingsOutline,
  storefrontOutline,
  walletOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Navigator } from '../../navigation/Navigator';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import type { O2OType } from '../../models/O2OType';
import { DataCenter } from '../../utils/DataCenter';
import { O2OUtils } from '../../utils/O2OUtils';
import { SwitchUtils } from '../../utils/SwitchUtils';
import { useListenable } from '../screen/useListenable';
import {
  balanceItems,
  displayName,
  menuTap,
  menuTitles,
  MyCenterV3State,
  type MenuTitle,
  type MyCenterTarget,
} from './MyCenterV3State';
import './MyCenterV3.css';
import { useScreenState } from '../screen/useScreenState';

/**
 * Keyed by MenuTitle, so adding a menu title without an icon fails the type check.
 */
const MENU_ICONS: Record<MenuTitle, string> = {
  我的服务: briefcaseOutline,
  我的日历: calendarOutline,
  交易记录: receiptOutline,
  我的钱包: walletOutline,
  联系我们: mailOutline,
  设置: settingsOutline,
};

/** Opens what a control of the tab leads to. */
function open(target: MyCenterTarget, state: MyCenterV3State, openDialog: () => void): void {
  // A null target means the tap does nothing, as when "O2O管理" is tapped before the account record
  // has arrived.
  if (target === null) return;
  // These two targets are handled here because openTarget's parameter type excludes them. A new
  // target that is not a plain screen push needs a branch here as well.
  if (target.screen === 'OwnO2o') void Navigator.pushNamed('/ownO2o');
  else if (target.screen === 'O2oDialog') openDialog();
  else state.openTarget(target);
}

/** The icon of a provider type in the management dialog. */
function typeIcon(type: O2OType): string {
  // The codes are turned into strings because a type holds its code as text. The whole text must
  // match, so a blank or different code gets the general people icon.
  if (type.userType === String(DataCenter.userTypeCoach)) return fitnessOutline;
  if (type.userType === String(DataCenter.userTypeTeacher)) return schoolOutline;
  return peopleOutline;
}

/**
 * The "我的" tab: the personal card, the provider shortcuts, the balance strip, the menu and
 * the join-us banner. It redraws on every change of the account state.
 */
export function MyCenterV3({ uid }: ScreenArgs['MyCenterV3']) {
  // Listening to the model is what redraws the tab after a sign-out or a cleared order flag; the
  // state object does not forward those changes.
  const model = useListenable(DataCenter.appModel);
  const state = useScreenState((effects) => new MyCenterV3State(effects, uid));
  const [dialogOpen, setDialogOpen] = useState(false);
  // Carries the picked type from the tile's tap to the modal's dismissal. A ref suffices because
  // nothing drawn depends on it.
  const chosen = useRef<O2OType | null>(null);

  // Passes a changed uid on to the state. On the first run the uid equals the one given to the
  // constructor, and updateUid returns at once.
  useEffect(() => state.updateUid(uid), [state, uid]);

  const go = (target: MyCenterTarget) => open(target, state, () => setDialogOpen(true));
  // The login flag picks the card's text and picture, while the strip and the menu go by the guest
  // uid. Code that signs a user in or out has to change both together.
  const signedIn = model.isLogin;
  const user = model.user;
  // Null, for a guest or in review mode, leaves out the strip together with the gap below it.
  const strip = balanceItems(model, {
    appreview: SwitchUtils.appreview,
    showCoins: SwitchUtils.showMarlixcoinsBtnNormal,
  });
  const shortcuts = state.isCoachOrTeacher || state.isTeacher;
  // The shorter side decides, so turning the device does not change the answer: 800 by 1280 counts
  // as a tablet, 390 by 844 does not. On a tablet the banner's height follows the width, (800 -
  // 20) / 5 = 156, elsewhere it is 80.
  const tablet = Math.min(window.innerWidth, window.innerHeight) > 600;

  return (
    <IonPage id="my-center-v3" data-page-name="MyCenterV3" data-uid={uid}>
      <IonContent className="my-center" scrollY>
        <div className="my-center-bg">
          <div className="my-center-appbar" />
          {/* The card opens the profile; its school, city and picture are buttons of their own. */}
          <div className="my-center-card" data-testid="personal-card" onClick={() => go(state.cardTap())}>
            {signedIn ? (
              <div className="my-center-labels" data-testid="signed-in-uid" data-uid={user.uid}>
                <div
                  className="my-center-name"
                  role="button"
                  tabIndex={0}
                  onKeyDown={(e) => {
                    // The name is a div with a button role, which browsers do not activate from
                    // the keyboard by themselves, so Enter and space are handled here.
                    if (e.key === 'Enter' || e.key === ' ') go(state.cardTap());
                  }}
                >
                  {displayName(user)}
                </div>
                <div
                  className="my-center-school"
                  role="button"
                  onClick={(e) => {
                    // The label lies inside the clickable card; without this the click would also
                    // reach the card and open the profile or sign-in over the school picker.
                    e.stopPropagation();
                    state.chooseSchool();
                  }}
                >
                  {state.schoolName.trim()}
                </div>
                <div className="my-center-rule" />
                <div
                  className="my-center-city"
                  role="button"
                  onClick={(e) => {
                    // Keeps the card's own tap from firing too, as for the school label.
                    e.stopPropagation();
                    state.chooseCity();
                  }}
                >
                  {state.cityLabel()}
                </div>
              </div>
            ) : (
              <div className="my-center-labels">
                <div
                  className="my-center-name"
                  role="button"
                  tabIndex={0}
                  onKeyDown={(e) => {
                    if (e.key === 'Enter' || e.key === ' ') go(state.cardTap());
                  }}
                >
                  登录
                </div>
              </div>
            )}
            <button
              type="button"
              className="my-center-avatar"
              aria-label="头像"
              onClick={(e) => {
                // Without this one click would run both avatarTap and cardTap and push two
                // screens. The two also decide differently: the avatar by the login flag, the card
                // by the uid.
                e.stopPropagation();
                go(state.avatarTap());
              }}
            >
              <img
                alt=""
                src={signedIn ? (user.avatarUrl ?? DataCenter.noImage) : '/assets/images/noImage.svg'}
              />
            </button>
          </div>

          {shortcuts ? <div className="my-center-gap" /> : null}
          {shortcuts ? (
            <div className="my-center-shortcuts">
              {state.isCoachOrTeacher ? (
                <Shortcut icon={storefrontOutline} label="O2O管理" onTap={() => go(state.o2oTap())} />
              ) : null}
              {state.isTeacher ? (
                <Shortcut icon={libraryOutline} label="课程管理" onTap={() => go(state.courseTap())} />
              ) : null}
            </div>
          ) : null}
          {shortcuts ? <div className="my-center-gap" /> : null}

          {strip ? (
            <div className="my-center-card-white my-center-strip" data-testid="balance-strip">
              {strip.map((item, i) => (
                <StripItem
                  key={item.name}
                  first={i === 0}
                  name={item.name}
                  value={item.value}
                  onTap={() =>
                    go(
                      item.name === '零钱'
                        ? { screen: 'MoneyBlance' }
                        : item.name === '优惠券'
                          ? { screen: 'MyPromotions' }
                          : { screen: 'MoneyBlanceVeskCoin' },
                    )
                  }
                />
              ))}
            </div>
          ) : null}
          {strip ? <div className="my-center-gap" /> : null}

          <div className="my-center-card-white my-center-menu">
            {menuTitles(state.isIosReview).map((title) => (
              <button
                key={title}
                type="button"
                className="my-center-menu-row"
                onClick={() => go(menuTap(title, model))}
              >
                <IonIcon icon={MENU_ICONS[title]} className="my-center-menu-icon" aria-hidden="true" />
                <span className="my-center-menu-title">{title}</span>
                <span className="my-center-menu-dot-slot">
                  {title === '交易记录' && model.hasOrderChange ? (
                    <span className="my-center-red-dot" data-testid="record-red-dot" />
                  ) : null}
                </span>
              </button>
            ))}
          </div>

          <div className="my-center-gap" />
          <button
            type="button"
            className="my-center-join"
            aria-label="加入我们"
            style={{ height: tablet ? (window.innerWidth - 20) / 5 : 80 }}
            onClick={() => go(state.bannerTap())}
          >
            <img alt="" src="/assets/bicon/joinus.svg" />
          </button>
          <div className="my-center-gap" />
          <div className="my-center-gap" />
        </div>
      </IonContent>

      <IonModal
        isOpen={dialogOpen}
        className="my-center-o2o-dialog"
        onDidDismiss={() => {
          // Runs after every dismissal, whether a tile or the user closed the dialog. Setting the
          // flag here keeps it in step when the modal closes itself.
          setDialogOpen(false);
          const type = chosen.current;
          // The choice is cleared before it is used, so closing the dialog later without picking a
          // type finds null and opens nothing.
          chosen.current = null;
          if (type) state.manageType(type);
        }}
      >
        <div className="my-center-o2o-body">
          <p className="my-center-o2o-title">
            请自觉维护好自己的数据，以便为客户提供最好最及时的服务。
            <br />
            谢谢合作！
          </p>
          <div className="my-center-o2o-options">
            {O2OUtils.myO2OTypes.map((type, i) => (
              <button
                key={`${type.userType}-${i}`}
                type="button"
                className="my-center-o2o-tile"
                onClick={() => {
                  // The tile notes the type and closes the dialog; the page opens after the
                  // dismissal, so it does not have to compete with a modal still on screen.
                  chosen.current = type;
                  setDialogOpen(false);
                }}
              >
                <IonIcon icon={typeIcon(type)} aria-hidden="true" />
                <span>{type.name}</span>
              </button>
            ))}
          </div>
        </div>
      </IonModal>
    </IonPage>
  );
}

/**
 * Holds no rule of its own: whether a shortcut appears is decided by the caller from the state's
 * flags.
 */
function Shortcut({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="my-center-card-white my-center-shortcut" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

function StripItem({
  first,
  name,
  value,
  onTap,
}: {
  /**
   * Leaves out the separator in front, so three items have two separators between them.
   */
  first: boolean;
  name: string;
  value: string;
  onTap: () => void;
}): ReactNode {
  // A fragment keeps the separator and the button as direct children of the strip. Each button
  // takes a third of the window width less 62, for example (392 - 62) / 3 = 110, even when just
  // two items are shown.
  return (
    <>
      {first ? null : <span className="my-center-strip-sep" aria-hidden="true" />}
      <button
        type="button"
        className="my-center-strip-item"
        style={{ width: (window.innerWidth - 62) / 3 }}
        onClick={onTap}
      >
        <span className="my-center-strip-name">{name}</span>
        <span className="my-center-strip-value">{value}</span>
      </button>
    </>
  );
}
