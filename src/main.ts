import { readFirstUse } from './app/firstUse';
import { loadSettings } from './app/settings';
import { startRestoreReads } from './state/restoreReads';

// The stored state is read while the code loads, and index.html has already started
// fetching the settings file.
startRestoreReads();
void readFirstUse();
const early = (window as { __quarnConfig?: Promise<Response> }).__quarnConfig;

// Settings first: the app's globals are computed from them; then start-up (GlobalSetup
// states its order; the link loads beside the first screen), then the app root.
void loadSettings(early ? () => early : fetch).then(async () => {
  const { startUp } = await import('./app/GlobalSetup');
  void startUp();
  const { runApp } = await import('./app/AppEntry');
  runApp(document.getElementById('root'));
});
