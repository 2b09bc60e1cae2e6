import { type AnalyticsCommand, type AnalyticsGlobals, startH5Analytics } from "./H5Analytics";
import { analyticsKeys } from "./shellSettings";

// The publisher's analytics wrapper. The phone build's page never loads this script; a page that wants the
// analytics loads it once, after the service's client if it has one.
type QueuedCommand = AnalyticsCommand & { q?: unknown[][] };
const w = globalThis as typeof globalThis & AnalyticsGlobals & { GameAnalytics?: QueuedCommand };

if (!w.h5Analytics) {
  // Without the client yet, commands wait in its queue, where the client reads them when it loads.
  const queued: QueuedCommand = (...args: unknown[]) => {
    queued.q ??= [];
    queued.q.push(args);
  };
  if (typeof w.GameAnalytics !== "function") w.GameAnalytics = queued;
  // Looked up at each call, so a client that replaces the queue takes over.
  startH5Analytics(w, (command, ...args) => (w.GameAnalytics ?? queued)(command, ...args), analyticsKeys);
}
