/*
 * Shows the settings rows and turns taps into calls on SettingPageState, which clears the cache,
 * asks before signing out and opens the other pages. Only whether the about box is open is kept
 * here, in a useState flag. Which rows appear is worked out on each render: server switches for a
 * tester, sign-out for anyone but the guest. The tester, account and package facts come from
 * shared objects outside React, so a change in them shows only at the next render.
 */
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { LeadingDark } from '../common/LeadingDark';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { TesterUtils } from '../common/TesterUtils';
import { useScreenState } from '../screen/useScreenState';
import { SettingPageState } from './SettingPageState';
import './SettingPage.css';

/** The about box's introduction of the product. */
export const aboutText =
  '岚朵zu是一个在加拿大开发的线上线下结合（O2O）教育平台，产品包括面向大学一至四年级学生的全科线上视频辅导、' +
  '老师在线答疑、带讨论区的问答社区，以及线下一对一辅导，服务全加拿大的大学生和国际留学生。';

/**
 * The chevron is hidden from assistive technology, so the label alone names the button; the tests
 * find the rows by that name.
 */
function SettingRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="setting-row" onClick={onTap}>
      <span className="setting-row-label">{label}</span>
      <IonIcon icon={chevronForward} className="setting-row-chevron" aria-hidden="true" />
    </button>
  );
}

/** "设置": tester server switches, about, terms, feedback, cache clearing and sign-out. */
export function SettingPage() {
  // Both server switchers report to onSwitch on this state, which calls changed() so that the page
  // is drawn again and asks TesterUtils for the switchers anew.
  const actions = useScreenState((effects) => new SettingPageState(effects));
  const [aboutOpen, setAboutOpen] = useState(false);
  const tester = TesterUtils.isTester();
  // A guest also has a user object, marked by GUEST_UID. Testing for a missing uid instead would
  // offer sign-out to guests.
  const signedIn = DataCenter.appModel.user.uid !== GUEST_UID;
  const info = DataCenter.packageInfo;
  return (
    <IonPage id="setting-page">
      <IonHeader className="setting-header">
        <IonToolbar className="setting-toolbar">
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle className="setting-title">设置</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="setting-content">
        <div style={{ height: 5 }} />
        {tester ? (
          <>
            {TesterUtils.mainServerSwitcher({ onSwitch: () => actions.onSwitch() })}
            <div style={{ height: 10 }} />
            {TesterUtils.socketServerSwitcher({ onSwitch: () => actions.onSwitch() })}
            <div style={{ height: 10 }} />
          </>
        ) : null}
        <SettingRow label="关于我们" onTap={() => setAboutOpen(true)} />
        <div style={{ height: 5 }} />
        <SettingRow label="使用条款" onTap={() => actions.openTerms()} />
        <div style={{ height: 5 }} />
        <SettingRow label="反馈" onTap={() => actions.openFeedback()} />
        <div style={{ height: 30 }} />
        <SettingRow label="清除缓存" onTap={() => actions.clearCache()} />
        {signedIn ? (
          <>
            <div style={{ height: 30 }} />
            <SettingRow label="退出登录" onTap={() => actions.signOut()} />
          </>
        ) : null}
      </IonContent>
      {aboutOpen ? (
        // A tap outside the box closes it; the box has no buttons.
        <div
          className="setting-about-backdrop"
          onClick={(e) => {
            // Clicks inside the box bubble up to this handler too. For those, e.target is the box
            // or something in it while e.currentTarget is the backdrop, so only a click on the
            // backdrop itself closes the box.
            if (e.target === e.currentTarget) setAboutOpen(false);
          }}
        >
          <div
            className="setting-about"
            role="dialog"
            aria-modal="true"
            aria-labelledby="setting-about-title"
          >
            <div className="setting-about-title" id="setting-about-title">
              关于我们
            </div>
            <p>{`${info.appName ?? ''} V${info.version ?? ''} (${info.buildNumber ?? ''})`}</p>
            <p>{aboutText}</p>
          </div>
        </div>
      ) : null}
    </IonPage>
  );
}
