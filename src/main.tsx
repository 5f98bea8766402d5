import './fonts.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './styles.css';
import './shell/shell.css';
import './ui/ui.css';

// The app's code is evaluated in three tasks, not one long one under the static first screen:
// React here (with Ionic's gate, which its overlay definitions look for when they load), then
// Ionic's modules (ionicStart.ts), then the app's (app.tsx). The first screen's script loads the
// three as scripts of their own in that order (build/staticHome.ts); these imports load the other
// two wherever it does not (the development server).
import './ui/deferred';
import 'react';
import 'react-dom/client';

void import('./ionicStart').then(() => import('./app'));
