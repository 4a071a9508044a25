// The stored root's shape, versioned: a change to what is stored raises PERSIST_VERSION and
// adds the step that brings a root of the version before it up to date.
import { createMigrate, type MigrationManifest } from 'redux-persist';

/** Version 0: the root as first stored (roots written before versions existed count as -1). */
export const PERSIST_VERSION = 0;

export const ROOT_MIGRATIONS: MigrationManifest = {
  // Unversioned roots have the shape of version 0.
  0: (state) => state,
};

/** A root of a newer version than this build knows is restored as it stands, never dropped. */
export const migrateRoot = createMigrate(ROOT_MIGRATIONS, { debug: false });
