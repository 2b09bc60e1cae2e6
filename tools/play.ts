/**
 * Plays the real game headless from a fresh save with the harness bot (joystick only) until it arrives on a planet:
 * `npm run play [-- --planets N]` (12 by default). One line per planet, then the total; exits 1 when the bot gets
 * stuck, with its last steps.
 */
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { logger } from "../src/engine/Logger";
import { REPO_ROOT } from "../src/harness/NodeFileSource";
import { formatLine, playPlanets, StuckError } from "../src/harness/playthrough";
import { gameCounts, grownCounts, SOAK_FROM } from "../src/harness/soak";

function planetsArg(argv: string[]): number {
  const i = argv.indexOf("--planets");
  const raw = i >= 0 ? argv[i + 1] : argv.find((a) => a.startsWith("--planets="))?.slice("--planets=".length);
  const n = raw === undefined ? 12 : Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > 12) {
    console.error("usage: npm run play [-- --planets N], N from 1 to 12");
    process.exit(2);
  }
  return n;
}

const planets = planetsArg(process.argv.slice(2));
// A fresh clone has no generated assets yet.
if (!existsSync(join(REPO_ROOT, "res/fairy")))
  execFileSync(process.execPath, ["--import", "tsx", join(REPO_ROOT, "tools/gen.ts")], { stdio: "ignore" });
const out = (line: string) => process.stdout.write(`${line}\n`);
// The game's own log lines would bury the table; its errors still show.
logger.level = "error";

try {
  const run = await playPlanets({ planets, onPlanet: (line) => out(formatLine(line)) });
  out(`reached planet ${planets} in ${run.minutes.toFixed(1)} game minutes`);
  // The soak: what a long run must not pile up, from the arrival on planet 3 to the last arrival.
  const from = run.lines.find((l) => l.planet === SOAK_FROM - 1);
  const grown = from ? grownCounts(from.counts, run.lines.at(-1)!.counts) : [];
  if (grown.length > 0) {
    out(`FAILED: grew from planet ${SOAK_FROM} to planet ${planets}: ${grown.join(", ")}`);
    process.exit(1);
  }
  process.exit(0);
} catch (error) {
  if (!(error instanceof StuckError)) throw error;
  const c = gameCounts(error.run.game.engine);
  out(`FAILED after ${error.run.minutes.toFixed(1)} game minutes: ${error.message}`);
  out(`counts then: listeners ${c.listeners} timers ${c.timers} scene ${c.sceneNodes} heap ${c.heapMb.toFixed(0)} MB`);
  process.exit(1);
}
