import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // The machines are shared and busy; the password key derivations alone take seconds there.
    testTimeout: 30_000,
    // A console method that a test has silenced still reaches the reporter as an empty entry.
    onConsoleLog: (log) => (log.trim() === '' ? false : undefined),
    // Ionic and Stencil ship ES modules that must go through the test build.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
