import { device } from '../platform/device';
import { http } from '../platform/http';
import { keyValueStore } from '../platform/storage';
import { getSettings } from './settings';
import { setupGlobals } from './setupGlobals';

// Imported first by the app root, before the navigator and its screens, whose style
// sheets read these globals when their modules load.
setupGlobals({ device, settings: getSettings(), store: keyValueStore, http });
