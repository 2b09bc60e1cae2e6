import { resolve } from "node:path";
import { defineConfig } from "vite";

// The scripts that run beside the game as plain classic scripts: each is its own IIFE, built after the game into
// dist/ (which the game's build has just emptied), under the name the page loads it by.
const SCRIPTS: Record<string, string> = {
  "standins/shell": "src/standins/shellMain.ts",
  "shell/remoteConfig": "src/shell/remoteConfigMain.ts",
  "shell/adManager": "src/shell/adManagerMain.ts",
  "shell/settings": "src/shell/pageSettingsMain.ts",
  // Built for pages that want the publisher's analytics; the game's own page does not load it.
  "shell/h5Analytics": "src/shell/h5AnalyticsMain.ts",
};

const envName = (out: string) => out.replace(/\W/g, "_");

export default defineConfig({
  publicDir: false,
  builder: {
    async buildApp(builder) {
      for (const out of Object.keys(SCRIPTS)) await builder.build(builder.environments[envName(out)]);
    },
  },
  environments: Object.fromEntries(
    Object.entries(SCRIPTS).map(([out, src]) => [
      envName(out),
      {
        consumer: "client" as const,
        build: {
          outDir: "dist",
          emptyOutDir: false,
          copyPublicDir: false,
          lib: {
            entry: resolve(import.meta.dirname, src),
            formats: ["iife" as const],
            name: envName(out),
            fileName: () => `${out}.js`,
          },
        },
      },
    ]),
  ),
});
