/*
 * Hands the page a set of callbacks that work on app-wide objects and keeps almost no state of its
 * own: a counter whose one use is to force a redraw, and a flag telling whether the page is still
 * mounted.
 */
import { useReducer, useRef, useEffect } from 'react';
import { Routes } from '../../navigation/Routes';
import { useOwnRoute } from '../../navigation/useOwnRoute';
import { DataCenter } from '../../utils/DataCenter';
import { MessageUtils } from '../../utils/MessageUtils';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';

/** The settings page's actions: clearing the caches and the confirmed sign-out. */
export function useSettingPage() {
  const route = useOwnRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    // React's strict mode runs the cleanup and then the effect again on mount; without this line
    // the flag would stay false and onSwitch would do nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return {
    /** The tester switches' callback: shows the switch's new position. */
    onSwitch: () => {
      if (mounted.current) redraw();
    },
    clearCache: () => {
      // A failed clean shows nothing.
      SharePreferenceUtils.clearCache(DataCenter.appModel.user).then(
        () => MessageUtils.toastMessage('已清除缓存'),
        () => {},
      );
    },
    signOut: () =>
      MessageUtils.showCupertinoDialog({
        title: '确认退出登录？',
        confirmText: '退出登录',
        todo: () => {
          // Not awaited: the page closes without waiting for the logout to end.
          void DataCenter.appModel.userLogout();
          route.close();
        },
      }),
    openTerms: () => void Routes.push('TermAndCondition', {}),
    openFeedback: () => void Routes.push('ReportUs', {}),
  };
}
