import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { useRef } from 'react';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { useOwnRoute } from '../../navigation/useOwnRoute';
import { Platform } from '../../platform/Platform';
import { DataCenter } from '../../utils/DataCenter';
import { CacheImage } from '../common/CacheImage';
import { Loading } from '../screen/Loading';
import { ScreenMessage } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { BookList } from './BookList';
import { schoolBannerUrl } from './bookTexts';
import { PdfMainWithTypeState } from './PdfMainWithTypeState';
import './pdf.css';

/** The height of the header's collapsed bar (a toolbar's), below the status bar. */
const BAR_PX = 56;

/** How far the books have scrolled, for the header's height (see `.pdf-header`). */
const SCROLLED = '--pdf-scrolled';

/**
 * The e-book catalogue of a school type: the banner of its first school over that school's
 * books. The banner is the background of a header that collapses, as the books scroll up, into
 * a plain bar pinned at the top; the banner stays where it is while the bar shrinks over it, and
 * fades into the bar over the last bar's height of the collapse.
 */
export function PdfMainWithType({ schoolType }: ScreenArgs['PdfMainWithType']) {
  const state = useScreenState((effects) => new PdfMainWithTypeState(effects, schoolType));
  const route = useOwnRoute();
  const header = useRef<HTMLDivElement>(null);
  const banner = useRef<HTMLDivElement>(null);
  const top = useRef<number | null>(null);
  // Set on the elements at each scroll step, not drawn again: the book list below stays as it is.
  const follow = (scrolled: number) => {
    const box = header.current;
    if (!box) return;
    const by = Math.max(0, scrolled);
    box.style.setProperty(SCROLLED, `${by}px`);
    top.current ??= safeTop(box);
    // The banner fades into the bar over the collapse's last bar height.
    const left = window.innerWidth / 2 - by - BAR_PX - top.current;
    if (banner.current) banner.current.style.opacity = String(Math.min(1, Math.max(0, left / BAR_PX)));
  };
  const ios = Platform.get().deviceFacts.platform() === 'ios';
  return (
    <IonPage
      id="pdf-main-with-type"
      data-page-name="PdfMainWithType"
      className="screen-frame pdf-main-with-type"
    >
      <IonContent scrollEvents={!state.isLoading} onIonScroll={(e) => follow(e.detail.scrollTop)}>
        {state.isLoading ? (
          <Loading />
        ) : (
          <>
            <div slot="fixed" ref={header} className="pdf-header" data-testid="pdf-banner">
              <div ref={banner} className="pdf-banner">
                <CacheImage url={schoolBannerUrl(state.school, DataCenter.noImage2)} />
              </div>
              <span className="pdf-header-strip pdf-header-strip-left" />
              <span className="pdf-header-strip pdf-header-strip-right" />
              <button
                type="button"
                className="pdf-banner-back"
                aria-label="返回"
                onClick={() => route.close()}
              >
                <IonIcon aria-hidden="true" icon={ios ? chevronBack : arrowBack} />
              </button>
            </div>
            <div className="pdf-header-space" />
            {state.status.kind === 'failed' ? (
              <ScreenMessage text={state.status.text} />
            ) : (
              <BookList key={state.school?.name ?? ''} school={state.school} />
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The status bar's height over the page (the safe area's top), in pixels. */
function safeTop(element: HTMLElement): number {
  return parseFloat(getComputedStyle(element).getPropertyValue('--ion-safe-area-top')) || 0;
}
