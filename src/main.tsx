import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/styles.css';
import { MyApp } from './app/MyApp';
import { installTestHooks } from './app/TestHooks';
import { lockPortrait } from './platform/Orientation';
import { ErrorBoundary } from './ui/common/ErrorBoundary';
import { ErrorCode } from './utils/ErrorCode';

installTestHooks();
ErrorBoundary.reporter = (errorMsg) => void ErrorCode.sendReport({ errorMsg });
// The interface starts once the orientation request has completed; main itself returns at once.
// Development builds run under StrictMode, so effects that do not clean up show at once.
void lockPortrait().then(() => {
  const app = (
    <ErrorBoundary where="root" backLabel="重新启动" onBack={() => window.location.reload()}>
      <MyApp />
    </ErrorBoundary>
  );
  createRoot(document.getElementById('root') as HTMLElement).render(
    import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app,
  );
});
