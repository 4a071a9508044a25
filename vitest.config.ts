import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Unit tests run in one named zone, whatever the machine's: a zone with summer time and an offset
// from UTC, so a test that mixes up local and UTC dates fails everywhere, not only abroad. A test
// about another zone sets process.env.TZ itself (the setup file puts the zone back after each test).
// UNIT_TZ picks another zone for a run by hand.
const UNIT_ZONE = process.env.UNIT_TZ || 'Europe/Amsterdam';
process.env.TZ = UNIT_ZONE;

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // The ES module builds, whose imports of react-native go through the alias.
    resolve: { mainFields: ['module', 'jsnext:main', 'jsnext', 'main'] },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.{ts,tsx}', 'server/**/*.test.{ts,tsx}', 'bench/**/*.test.ts'],
      setupFiles: ['./src/test-setup.ts'],
      env: { TZ: UNIT_ZONE },
      restoreMocks: true,
      // React Native packages ship files Node can't resolve on its own (platform extensions).
      server: { deps: { inline: [/@react-navigation/, /react-native/] } },
    },
  }),
);
