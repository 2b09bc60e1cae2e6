/*
 * Serves the built game in dist from one server and hands its address to the tests as the provided
 * value baseUrl.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { serveFolder } from "./server";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** One loopback server of the built game for every browser test. */
export default async function setup(project: TestProject) {
  const dist = resolve(import.meta.dirname, "../dist");
  if (!existsSync(resolve(dist, "index.html"))) throw new Error("dist/ is missing: run `npm run build` first");
  const { url, server } = await serveFolder(dist);
  project.provide("baseUrl", url);
  // The returned function is the teardown; its promise resolves once the server has closed.
  return () => new Promise<void>((r) => server.close(() => r()));
}
