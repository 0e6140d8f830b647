import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { Component, type ReactNode } from 'react';

/**
 * Stands in for a lazily loaded screen whose code could not be loaded: a page with a way back,
 * where an uncaught load error would take the whole app down.
 */
export class LoadFailure extends Component<
  { children: ReactNode; onFailure: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(): void {
    this.props.onFailure();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage className="load-failure">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonBackButton defaultHref="#" />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">网络错误，请检查网络！</IonContent>
      </IonPage>
    );
  }
}
