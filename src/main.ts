import { loadSettings } from './app/settings';

// Settings first: the app's globals are computed from them; then start-up (GlobalSetup
// states its order; the link loads beside the first screen), then the app root.
void loadSettings().then(async () => {
  const { startUp } = await import('./app/GlobalSetup');
  void startUp();
  const { runApp } = await import('./app/AppEntry');
  runApp(document.getElementById('root'));
});
