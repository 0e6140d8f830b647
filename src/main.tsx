// First, so that the app's database opens while the rest of the code loads.
import './platform/openStorage';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/styles.css';
// The style sheets of the first screens after the landing page (the frame with its home tab, and
// the city picker of a first open) come with the start-up's own sheet. A screen's code is only
// requested once every style sheet of its chunks has loaded, and the landing page's one-second
// wait, busy building the next page, could not spare those round trips: the frame's code arrived
// late in the wait and its build ran past it. Kept in the order the chunks' sheets loaded in.
import './ui/home/AdvSwiperSection.css';
import './ui/common/CacheImage.css';
import './ui/pdf/pdf.css';
import './ui/home/HomeTabStrip.css';
import './ui/education/courseCards.css';
import './ui/home/HomeV2.css';
import './app/shell.css';
import './ui/screen/screen.css';
import './ui/common/VerticalSelect.css';
import './ui/home/SelectGeoArea.css';
import { appStartup, LOADING_GUARD_MS } from './app/AppStartup';
import { landingPainted } from './app/LandingPage';
import { MyApp } from './app/MyApp';
import { nextTask } from './platform/idle';
import { lockPortrait } from './platform/Orientation';
import { AppConfig } from './server/AppConfig';
import { ErrorBoundary } from './ui/common/ErrorBoundary';
import { installFeatureViews } from './app/featureViews';
import { installAccountServices } from './utils/AccountServices';
import { ErrorCode } from './utils/ErrorCode';
import { holdRequestsOfThisTask } from './utils/RequestHold';

/** The end-to-end hooks, in their own chunk: a release build never loads them. */
async function testHooks(): Promise<void> {
  if (!AppConfig.testHooks) return;
  const { installTestHooks } = await import('./app/TestHooks');
  installTestHooks();
}

ErrorBoundary.reporter = (errorMsg) => void ErrorCode.sendReport({ errorMsg });
installAccountServices();
installFeatureViews();
// The interface starts once the orientation request (and, in a test build, the hooks) have
// completed; main itself returns at once. The root state's init step comes first: its tasks
// wait for storage and the servers while the first frame is built. The stored values the
// landing page waits for have mostly been read by the time this runs (the page's own script
// reads them as the code loads), so the landing page's server waits leave first and the frame
// is built while they are answered, in this task, or in one queued now when storage is slower.
// That frame is built in one pass, so the overlay host listens before any task's answer can
// come back with a message to show. The requests the tasks send in this task leave once the
// landing page has painted (see RequestHold).
// Development builds run under StrictMode, so effects that do not clean up show at once.
void Promise.all([lockPortrait(), testHooks()]).then(async () => {
  const app = (
    <ErrorBoundary where="root" backLabel="重新启动" onBack={() => window.location.reload()}>
      <MyApp />
    </ErrorBoundary>
  );
  holdRequestsOfThisTask(landingPainted, LOADING_GUARD_MS);
  appStartup.start();
  const root = createRoot(document.getElementById('root') as HTMLElement);
  await Promise.race([appStartup.serverWaitsSent, nextTask()]);
  flushSync(() => root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app));
});
