import { loadSettings } from './app/settings';

// Settings first: the app's globals are computed from them; then start-up (GlobalSetup
// states its order), then the app root and its screens.
void loadSettings().then(async () => {
  const { startUp } = await import('./app/GlobalSetup');
  await startUp();
  const { runApp } = await import('./app/AppEntry');
  runApp(document.getElementById('root'));
});
