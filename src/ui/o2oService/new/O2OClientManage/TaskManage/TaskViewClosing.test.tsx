/*
 * Sends a consent from an appointment view mounted in a real IonNav and holds back the server's
 * answer until another page lies over the view. The answer then starts the view's closing step,
 * which has to take the view out from under the newer page. Both the page elements in the document
 * and the navigator's own route names are checked, since the two must agree afterwards.
 */
import { IonApp, IonContent, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorImpl } from '../../../../../navigation/Navigator';
import { WebAppEvents } from '../../../../../platform/WebAppEvents';
import { MessageUtils } from '../../../../../utils/MessageUtils';
import { ServiceResult } from '../../../../../utils/ServiceResult';
import { useScreenState } from '../../../../screen/useScreenState';
import { fakeTaskServices, sampleEvent } from './taskTestServices';
import { TaskViewState } from './TaskViewState';

setupIonicReact({ mode: 'ios', animated: false });

const stack = () => [...document.querySelectorAll('ion-nav > .ion-page > .ion-page')].map((e) => e.id);

describe('the closing step of the consent and denial buttons', () => {
  it('closes the appointment view itself, never a page opened over it meanwhile', async () => {
    const nav = new NavigatorImpl(() => new WebAppEvents());
    render(
      <IonApp>
        <IonNav ref={(el) => nav.attach(el, 'home')} root={() => <IonPage id="home" />} />
      </IonApp>,
    );
    const fake = fakeTaskServices();
    // Receives the resolver of the pending changeSlot promise, so the request stays unanswered
    // until the test calls it.
    let answer: (r: ServiceResult<void>) => void = () => {};
    fake.services.changeSlot.mockImplementation(() => new Promise((r) => (answer = r)));
    let view: TaskViewState | null = null;
    function View() {
      view = useScreenState(
        (effects) =>
          new TaskViewState(
            effects,
            'provider',
            { calendarEvent: sampleEvent('13'), onRefresh: null, eventId: null },
            fake.services,
          ),
      );
      return (
        <IonPage id="view">
          <IonContent />
        </IonPage>
      );
    }
    void nav.push(<View />, { name: 'OnTaskVendorView' });
    await expect.poll(stack).toEqual(['home', 'view']);

    const dialog = vi.spyOn(MessageUtils, 'showCupertinoDialog').mockImplementation(() => {});
    view!.tapModule(33);
    dialog.mock.calls[0][0]?.todo?.();
    void nav.push(<IonPage id="over" />, { name: 'ChatV3' });
    // The answer may come only after this holds: with the view still on top, closing the top page
    // would pass as well.
    await expect.poll(stack).toEqual(['home', 'view', 'over']);

    answer(ServiceResult.ok());
    // The navigator reads the stack again once IonNav has taken the page out.
    await vi.waitFor(() => {
      expect(stack()).toEqual(['home', 'over']);
      expect(nav.routeNames).toEqual(['home', 'ChatV3']);
    });
  });
});
