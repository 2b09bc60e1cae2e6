/**
 * The load as phone users' tools see it: Lighthouse's default mobile run (simulated slow 4G, 4x CPU slowdown) on the
 * built game served gzip-compressed from a loopback host, in Debian's Chromium. Reports, never asserts.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { CHROMIUM_ARGS, chromiumPath, watchBrowserCpus } from "../e2e/chromium";
import { serveFolder } from "../e2e/server";

export interface LighthouseRun {
  interactiveMs: number;
  totalBlockingMs: number;
  score: number;
  bytes: number;
  requests: number;
  firstPaintMs: number;
}

const OUT = resolve(import.meta.dirname, "out");

/**
 * The browser tests' flags, but with GPU compositing (on the software GPU): a software compositor reads every WebGL
 * frame back on the main thread and waits for it, a cost no phone has, which buries the load's own tasks. Chromium
 * refuses to start as root without a sandbox flag; a user's browser never needs it.
 */
const flags = () => [
  ...CHROMIUM_ARGS.filter((a) => a !== "--disable-gpu"),
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

async function once(url: string, n: number): Promise<LighthouseRun> {
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags(), logLevel: "silent" });
  watchBrowserCpus();
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ["performance"], logLevel: "error" });
    if (!result) throw new Error("Lighthouse gave no result");
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    mkdirSync(OUT, { recursive: true });
    writeFileSync(resolve(OUT, `lighthouse-${n}.json`), JSON.stringify(lhr));
    const a = lhr.audits;
    const requests = (a["network-requests"]?.details as { items?: unknown[] } | undefined)?.items?.length ?? 0;
    return {
      interactiveMs: a.interactive?.numericValue ?? Number.NaN,
      totalBlockingMs: a["total-blocking-time"]?.numericValue ?? Number.NaN,
      score: lhr.categories.performance?.score ?? Number.NaN,
      bytes: a["total-byte-weight"]?.numericValue ?? Number.NaN,
      requests,
      firstPaintMs: a["first-contentful-paint"]?.numericValue ?? Number.NaN,
    };
  } finally {
    await chrome.kill();
  }
}

/** `runs` Lighthouse runs of the page as a player opens it, each in a fresh browser; the reports land in bench/out/. */
export async function lighthouseRuns(
  runs: number,
  folder = resolve(import.meta.dirname, "../dist"),
): Promise<LighthouseRun[]> {
  const { url, server } = await serveFolder(folder, { gzip: true });
  try {
    const out: LighthouseRun[] = [];
    for (let i = 0; i < runs; i++) out.push(await once(`${url}/index.html`, i));
    return out;
  } finally {
    server.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The bench's rows: medians, with every run's value beside them. */
export function lighthouseRows(runs: LighthouseRun[]): [string, string, string][] {
  const each = (pick: (r: LighthouseRun) => number, digits: number, scale = 1) =>
    `(${runs.map((r) => (pick(r) / scale).toFixed(digits)).join(" ")})`;
  const s = (pick: (r: LighthouseRun) => number) => (median(runs.map(pick)) / 1000).toFixed(2);
  return [
    [
      "Lighthouse mobile: time to interactive",
      `${s((r) => r.interactiveMs)} s`,
      `budget 5 s ${each((r) => r.interactiveMs, 2, 1000)}`,
    ],
    [
      "Lighthouse mobile: total blocking time",
      `${median(runs.map((r) => r.totalBlockingMs)).toFixed(0)} ms`,
      `budget 600 ms ${each((r) => r.totalBlockingMs, 0)}`,
    ],
    ["Lighthouse mobile: performance score", median(runs.map((r) => r.score)).toFixed(2), each((r) => r.score, 2)],
    [
      "Lighthouse mobile: bytes transferred",
      `${(median(runs.map((r) => r.bytes)) / 1024).toFixed(0)} KiB`,
      `${median(runs.map((r) => r.requests))} requests ${each((r) => r.bytes, 0, 1024)}`,
    ],
    [
      "Lighthouse mobile: first contentful paint",
      `${s((r) => r.firstPaintMs)} s`,
      each((r) => r.firstPaintMs, 2, 1000),
    ],
  ];
}
