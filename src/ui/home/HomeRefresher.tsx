import type { RefresherEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { createElement, useEffect, useRef } from 'react';

// The elements themselves, so that they load with this file and not at start-up.
defineRefresher();
defineRefresherContent();

/** The home list's pull-down header (loaded after the first paint: pulling starts later anyway). */
export function HomeRefresher({
  disabled,
  onRefresh,
}: {
  disabled: boolean;
  onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}) {
  const ref = useRef<HTMLIonRefresherElement>(null);
  const handler = useRef(onRefresh);
  handler.current = onRefresh;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = (event: Event) => handler.current(event as CustomEvent<RefresherEventDetail>);
    element.addEventListener('ionRefresh', listener);
    return () => element.removeEventListener('ionRefresh', listener);
  }, []);
  useEffect(() => {
    if (ref.current) ref.current.disabled = disabled;
  }, [disabled]);
  return createElement('ion-refresher', { ref, slot: 'fixed' }, createElement('ion-refresher-content'));
}
