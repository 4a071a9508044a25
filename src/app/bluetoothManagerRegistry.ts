// Where the bike-link code hands start-up the way to build its one manager, so start-up
// creates it only once the platform flags, timeouts and text lookup are in place.

export interface StartableManager {
  start(): void;
}

type ManagerFactory = () => StartableManager;

let factory: ManagerFactory | null = null;
let instance: StartableManager | null = null;

/** Called by the bike-link code when its module loads. */
export function registerBluetoothManagerFactory(create: ManagerFactory): void {
  factory = create;
}

/** Creates the one manager and starts it; later calls give the same one. None without a factory. */
export function startBluetoothManager(): StartableManager | null {
  if (instance) return instance;
  if (!factory) return null;
  instance = factory();
  instance.start();
  return instance;
}

export function getBluetoothManager(): StartableManager | null {
  return instance;
}

/** Forgets the factory and the instance, for tests of start-up. */
export function resetBluetoothManagerRegistryForTest(): void {
  factory = null;
  instance = null;
}
