import { IonContent, IonPage } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppConfig } from '../../server/AppConfig';
import './ErrorBoundary.css';

interface Props {
  children: ReactNode;
  /** The way back the message offers: "返回" closes a page, "重新启动" restarts the app. */
  backLabel: string;
  onBack: () => void;
  /** Names the failing screen in the error report. */
  where: string;
}

/**
 * Catches a render error below it: the screen is replaced by a short message with a way back,
 * and the error goes to the error reports, so one failing screen never blanks the app.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean; error?: string }> {
  /** Sends an error report; the process entry sets it to the app's error reports. */
  static reporter: (errorMsg: string) => void = () => {};

  override state: { failed: boolean; error?: string } = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    // A test build names the error on the page, so that a failing end-to-end test can print it.
    if (AppConfig.testHooks) this.setState({ error: `${this.props.where}: ${message}` });
    ErrorBoundary.reporter(`${this.props.where}: ${message}${info.componentStack ?? ''}`.slice(0, 2000));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage className="error-boundary-page">
        <IonContent className="ion-padding">
          <div className="error-boundary" role="alert" data-error={this.state.error}>
            <p>页面出错了，请稍后再试。</p>
            {/* A plain button: the root boundary is in the start-up bundle, Ionic's button is not. */}
            <button type="button" className="error-boundary-back" onClick={this.props.onBack}>
              {this.props.backLabel}
            </button>
          </div>
        </IonContent>
      </IonPage>
    );
  }
}
