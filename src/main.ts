import { loadSettings } from './app/settings';

// Settings first: the app's globals are computed from them when its modules load.
void loadSettings().then(async () => {
  const { runApp } = await import('./app/AppEntry');
  runApp(document.getElementById('root'));
});
