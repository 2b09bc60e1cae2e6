import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/harness/logSetup.ts"],
    pool: "threads",
    // Headless tests play the real game for minutes of game time; on a busy machine that takes a while of real time.
    testTimeout: 30000,
  },
});
