import { defineConfig } from "vitest/config";

// Browser tests against the built dist/, served on loopback; each file drives its own Chromium.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/globalSetup.ts"],
    testTimeout: 90000,
    hookTimeout: 60000,
    maxWorkers: 4,
  },
});
