import { GUEST_UID } from '../../utils/AppModel';
import type { ScreenEffects } from '../screen/ScreenEffects';
import type { FaqServices } from './faqServices';

/**
 * The gate before opening or writing a community post: a guest goes to the sign-in page (which
 * reloads nothing); a user who has not accepted the community terms sees them first, and
 * `action` runs only after "我同意". Resolves once what it opened has closed (the sign-in page,
 * the terms, and the page `action` opened), so that a caller's `once` keeps a second tap from
 * opening them twice.
 */
export async function communityGate(
  services: Pick<FaqServices, 'uid' | 'hasAcceptedTerms' | 'alertTerms'>,
  effects: Pick<ScreenEffects, 'push'>,
  action: () => Promise<unknown>,
): Promise<void> {
  if (services.uid() === GUEST_UID) {
    await effects.push('LoginPage', { refreshData: () => {} });
    return;
  }
  if (services.hasAcceptedTerms()) {
    await action();
    return;
  }
  let opened: Promise<unknown> | undefined;
  await services.alertTerms(() => {
    opened = action();
  });
  await opened;
}

/** The writers' answer to a guest's "发布": a dialog whose "去登录" opens the sign-in page. */
export function askGuestToSignIn(effects: Pick<ScreenEffects, 'dialog' | 'push'>): void {
  effects.dialog({
    title: '请登录。。',
    body: '发表帖子前请先登录！',
    cancelText: '取消',
    confirmText: '去登录',
    todo: () => void effects.push('LoginPage', { refreshData: () => {} }),
  });
}
