/*
 * Draws the page of one e-book out of a state object that does the loading. Until that state
 * reports the book as downloaded a progress bar shows, then a loading view while the file path is
 * still empty, and the reader once both are there. Retry and open-with taps go back to the state.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { openOutline } from 'ionicons/icons';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { Loading } from '../screen/Loading';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { progressPercent } from './bookTexts';
import { pdfServices } from './pdfServices';
import { PdfReader } from './PdfReader';
import { PdfSingleState } from './PdfSingleState';
import './pdf.css';

/**
 * The shorter side is measured so that turning the device does not change the answer: 768 by 1024
 * gives 768 either way.
 */
function isTabletScreen(): boolean {
  return Math.min(window.screen.width, window.screen.height) > 600;
}

/** The download bar: running without a value until a length is known, then filled with its "%". */
export function DownloadBar({ progress, size }: { progress: number; size: number }) {
  // Null, for a negative count or a size not above 0, leaves `aria-valuenow` out as well.
  const percent = progressPercent(progress, size);
  return (
    <div
      className="pdf-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent ?? undefined}
    >
      {percent === null ? (
        <div className="pdf-progress-fill pdf-progress-running" />
      ) : (
        <>
          <div className="pdf-progress-fill" style={{ width: `${Math.min(100, percent)}%` }} />
          <div className="pdf-progress-text">{percent}%</div>
        </>
      )}
    </div>
  );
}

/** One e-book: its download with a progress bar, then the reader. Turns with the device while open. */
export function PdfSingle(args: ScreenArgs['PdfSingle']) {
  const state = useScreenState((effects) => new PdfSingleState(effects, args));
  // Both halves are needed. The last download report can set `isDownloaded` before the path is
  // known, and a watched transfer gets its path before `isDownloaded` is set.
  const viewing = state.isDownloaded && state.filePath !== '';
  const title = state.isDownloaded && viewing ? state.title : '加载中';
  const end =
    viewing && isTabletScreen() ? (
      <IonButton fill="clear" aria-label="其他方式打开" onClick={() => state.openWithOtherApp()}>
        <IonIcon slot="icon-only" icon={openOutline} />
      </IonButton>
    ) : undefined;
  return (
    <ScreenFrame
      id="pdf-single"
      name="PdfSingle"
      title={title}
      state={state}
      end={end}
      onRetry={() => state.retry()}
      className="pdf-single"
    >
      {viewing ? (
        <PdfReader path={state.filePath} read={pdfServices.readBytes} />
      ) : state.isDownloaded ? (
        <Loading />
      ) : (
        <div className="pdf-download-screen">
          <DownloadBar progress={state.progress} size={state.bookSize} />
        </div>
      )}
    </ScreenFrame>
  );
}
