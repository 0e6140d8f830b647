import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/styles.css';
import { MyApp } from './app/MyApp';
import { installTestHooks } from './app/TestHooks';
import { lockPortrait } from './platform/Orientation';

installTestHooks();
// The interface starts once the orientation request has completed; main itself returns at once.
void lockPortrait().then(() => {
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp />);
});
