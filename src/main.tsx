import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/500.css';
import '@fontsource/noto-sans-devanagari/600.css';
import '@fontsource/noto-sans-devanagari/700.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './styles.css';
import './shell/nav.css';
import './shell/shell.css';
import './ui/ui.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { log } from './lib/log';
import { setRegistry, ViewModelRegistry } from './lib/provider';
import { appExitPort } from './platform/appExit';
import { hardwareBackPort } from './platform/hardwareBack';
import { AppProvider } from './shell/AppProvider';
import { createRootStack, MyApp } from './shell/MyApp';
import { navigation } from './shell/navigation';
import { startUp } from './shell/startUp';
import { startUpdatePrompt } from './shell/updatePrompt';

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

async function main(): Promise<void> {
  // Bind the UI toolkit first. Material look on every platform; our navigation owns the back button.
  setupIonicReact({ mode: 'md', hardwareBackButton: false });

  const initialRoute = await startUp();

  const registry = new ViewModelRegistry(AppProvider.providers);
  setRegistry(registry);
  const root = createRootStack(initialRoute);

  // Android's back button: pop (or close the open drawer); with nothing left to pop, leave the app.
  hardwareBackPort.get().onBack(() => {
    if (!navigation.back()) void appExitPort.get().exit();
  });

  try {
    const container = document.getElementById('root');
    if (!container) throw new Error('No #root element');
    createRoot(container, { onUncaughtError: (e) => log(`UI: ${describe(e)}`) }).render(
      <MyApp registry={registry} root={root} />,
    );
  } catch (e) {
    log(`UI: ${describe(e)}`);
  }

  // Browsers: the offline worker; a new version waits and is offered, never forced mid-page.
  startUpdatePrompt();
}

void main();
