/**
 * Benchmarks against the budgets: game logic at most 1 ms per frame (median), the longest main-thread task of a fresh
 * load under a 4x CPU slowdown at most 200 ms, Lighthouse's mobile time to interactive at most 5 s and total blocking
 * time at most 600 ms (medians of three runs). Reports, never asserts.
 * Run with `npm run bench`; `npm run bench -- --load 7` runs only the load under the slowdown, 7 times (median and
 * worst), without the long busiest-planet play; `npm run bench -- --lighthouse 3` runs only Lighthouse, 3 times.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { Object3D } from "three";
import { Component } from "../src/engine/Component";
import { addComponent } from "../src/engine/Nodes";
import { testEngine } from "../src/harness/fixtures/testPlatform";
import { browserBench, loadBench } from "./browser";
import { busiestRows } from "./busiest";
import { lighthouseRows, lighthouseRuns } from "./lighthouse";

const FRAME_MS = 1000 / 60;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** A typical per-frame script: turns its node a little and reads its position. */
class Spinner extends Component {
  override onUpdate(deltaMs: number): void {
    this.node.rotation.y += deltaMs * 0.001;
    this.node.position.x = Math.sin(this.node.rotation.y);
  }
}

function engineBaseline(count: number, frames: number): number {
  const { engine } = testEngine();
  const holder = new Object3D();
  engine.stage.scene3D.add(holder);
  for (let i = 0; i < count; i++) {
    const n = new Object3D();
    holder.add(n);
    addComponent(n, Spinner);
  }
  for (let i = 0; i < 60; i++) engine.step(FRAME_MS);
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t = performance.now();
    engine.step(FRAME_MS);
    times.push(performance.now() - t);
  }
  return median(times);
}

function printRows(rows: [string, string, string][]): void {
  const width = Math.max(...rows.map(([name]) => name.length)) + 2;
  console.log(`${"benchmark".padEnd(width)}${"median".padEnd(14)}budget`);
  for (const [name, value, budget] of rows) console.log(`${name.padEnd(width)}${value.padEnd(14)}${budget}`);
}

const built = existsSync(resolve(import.meta.dirname, "../dist/index.html"));
const rows: [string, string, string][] = [];
const lighthouseFlag = process.argv.indexOf("--lighthouse");
if (lighthouseFlag >= 0) {
  if (!built) throw new Error("run `npm run build` first");
  const runs = Math.max(1, Number(process.argv[lighthouseFlag + 1]) || 3);
  printRows(lighthouseRows(await lighthouseRuns(runs)));
  process.exit(0);
}
const loadFlag = process.argv.indexOf("--load");
if (loadFlag >= 0) {
  if (!built) throw new Error("run `npm run build` first");
  const runs = Math.max(1, Number(process.argv[loadFlag + 1]) || 5);
  const load = await loadBench(runs);
  const worst = (v: number[]) => Math.max(...v);
  const list = (v: number[]) => v.map((x) => x.toFixed(0)).join(" ");
  console.log(
    `longest load task, 4x CPU slowdown: median ${median(load.longestMs).toFixed(0)} ms, worst ${worst(load.longestMs).toFixed(0)} ms (${list(load.longestMs)})`,
  );
  console.log(
    `first playable frame, 4x CPU slowdown: median ${median(load.playableMs).toFixed(0)} ms, worst ${worst(load.playableMs).toFixed(0)} ms (${list(load.playableMs)})`,
  );
  console.log(
    `first playable frame, slow 4G and 4x CPU: median ${median(load.slow4gPlayableMs).toFixed(0)} ms, worst ${worst(load.slow4gPlayableMs).toFixed(0)} ms (${list(load.slow4gPlayableMs)})`,
  );
  process.exit(0);
}
const ms = engineBaseline(1000, 600);
rows.push(["engine frame, 1,000 active components", `${ms.toFixed(3)} ms`, "budget 1 ms"]);
if (built) {
  const b = await browserBench();
  const what = `late planet, all buildings, ${b.units} units`;
  rows.push([`draw calls per frame (${what})`, `${b.drawCalls}`, "budget 60"]);
  rows.push(["game logic per frame (same)", `${b.logicMs.toFixed(3)} ms`, "budget 1 ms"]);
  rows.push(["whole frame, logic and draw (same)", `${b.frameMs.toFixed(3)} ms`, "software WebGL"]);
  rows.push(["page load to first playable frame (fresh save)", `${b.loadMs.toFixed(0)} ms`, "budget 2000 ms"]);
  rows.push([
    "longest load task, 4x CPU slowdown (fresh save)",
    `${b.slowLongestTaskMs.toFixed(0)} ms`,
    "budget 200 ms",
  ]);
  rows.push([
    "page load to first playable frame, 4x CPU slowdown",
    `${b.slowPlayableMs.toFixed(0)} ms`,
    "mid-range phone",
  ]);
  rows.push([
    "page load to first playable frame, slow 4G and 4x CPU",
    `${b.slow4gPlayableMs.toFixed(0)} ms`,
    "mid-range phone, slow network",
  ]);
  rows.push(...lighthouseRows(await lighthouseRuns(3)));
} else rows.push(["browser benchmark", "skipped", "run `npm run build` first"]);

rows.push(...(await busiestRows()));
printRows(rows);
