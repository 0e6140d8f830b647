import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/styles.css';
import { MyApp } from './app/MyApp';
import { installTestHooks } from './app/TestHooks';
import { lockPortrait } from './platform/Orientation';

void lockPortrait();
installTestHooks();
createRoot(document.getElementById('root') as HTMLElement).render(<MyApp />);
