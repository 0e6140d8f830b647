import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useOwnRoute } from '../../navigation/useOwnRoute';
import { readDrawingsWhenIdle } from './DrawnIcon';
import { Loading } from './Loading';
import { BarButtons, BarIconButton } from './BarIconButton';
import type { ScreenStatus } from './ScreenState';
import './screen.css';

/**
 * The class of a page's header that has no collapsing large title in its content. Ionic keeps
 * such a page's main header hidden until the collapse is set up, by a rule
 * (`ion-header:not(.header-collapse-main):has(~ ion-content ion-header[collapse=condense])`)
 * that the browser checks again, through the whole content, for every element put into the
 * content or taken out of it: a window list puts rows in on every scroll step. A header marked
 * as a collapse's main one (as Ionic marks it once a collapse is set up) is out of that rule.
 */
export const UNCOLLAPSED_HEADER = 'header-collapse-main';

// The back arrow's drawing is read before a first screen opens.
readDrawingsWhenIdle([chevronBack]);

export interface ScreenFrameProps {
  /** The page's element id. */
  id: string;
  /** The screen's route name, on the page as `data-page-name`. */
  name?: string;
  title: ReactNode;
  state: { readonly status: ScreenStatus };
  /** Buttons at the bar's end. */
  end?: ReactNode;
  /** The back arrow; the page's own close when absent. False: no back arrow. */
  onBack?: (() => void) | false;
  /** What shows while the first load runs; the loading picture when absent. */
  loadingView?: ReactNode;
  /** Whether the bar shows above the loading view (default true). */
  barWhileLoading?: boolean;
  /** The empty state's text when the state gives none. */
  emptyText?: string;
  /** A retry under the failure's text, for the screens that offer one. */
  onRetry?: () => void;
  retryText?: string;
  /** Fixed under the content while ready (a bottom bar). */
  footer?: ReactNode;
  className?: string;
  /** Classes of the title bar (`records-bar` and the like). */
  barClassName?: string;
  contentClassName?: string;
  /** Whether the content scrolls (default true); false for a page that fills the screen. */
  scrollY?: boolean;
  /** The ready content. */
  children?: ReactNode;
}

/** The message of a failed or empty screen, centred. */
export function ScreenMessage({
  text,
  onRetry,
  retryText = '重试',
}: {
  text: string;
  onRetry?: () => void;
  retryText?: string;
}) {
  return (
    <div className="screen-message" role="status">
      <div className="screen-message-text">{text}</div>
      {onRetry ? (
        <button type="button" className="screen-message-retry" onClick={onRetry}>
          {retryText}
        </button>
      ) : null}
    </div>
  );
}

/**
 * A screen's page: the title bar with its back arrow, then the screen's state — the loading
 * view, the failure's text, the empty text, or the content. The page itself stays mounted
 * through every state, so the navigator keeps its place.
 */
export function ScreenFrame({
  id,
  name,
  title,
  state,
  end,
  onBack,
  loadingView,
  barWhileLoading = true,
  emptyText = '',
  onRetry,
  retryText,
  footer,
  className = '',
  barClassName = '',
  contentClassName = '',
  scrollY = true,
  children,
}: ScreenFrameProps) {
  const route = useOwnRoute();
  const status = state.status;
  const loading = status.kind === 'loading';
  const back = onBack === undefined ? () => route.close() : onBack;
  return (
    <IonPage id={id} data-page-name={name} className={`screen-frame ${className}`.trim()}>
      {loading && !barWhileLoading ? null : (
        <IonHeader className={`screen-header ${UNCOLLAPSED_HEADER}`}>
          <IonToolbar className={`screen-bar ${barClassName}`.trim()}>
            {back ? (
              <BarButtons slot="start">
                <BarIconButton className="screen-back" icon={chevronBack} label="返回" onClick={back} />
              </BarButtons>
            ) : null}
            <IonTitle className="screen-title">{title}</IonTitle>
            {end ? <IonButtons slot="end">{end}</IonButtons> : null}
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className={contentClassName} scrollY={scrollY}>
        {status.kind === 'loading' ? (
          (loadingView ?? <Loading />)
        ) : status.kind === 'failed' ? (
          <ScreenMessage text={status.text} onRetry={onRetry} retryText={retryText} />
        ) : status.kind === 'empty' ? (
          <ScreenMessage text={status.text ?? emptyText} />
        ) : (
          children
        )}
      </IonContent>
      {status.kind === 'ready' && footer ? footer : null}
    </IonPage>
  );
}
