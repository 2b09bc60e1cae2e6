import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";

/** Chromium from CHROMIUM_PATH or the PATH; users' browsers live in different places. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

/** Headless, software WebGL, nothing phoning home. */
export const CHROMIUM_ARGS = [
  "--headless",
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--use-gl=angle",
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
];

/** The CPUs this process may run on (as `taskset` set them), or null when it may use every one. */
function ownCpus(): string | null {
  if (process.platform !== "linux") return null;
  const mine = readFileSync("/proc/self/status", "utf8").match(/Cpus_allowed_list:\s*(\S+)/)?.[1];
  const all = readFileSync("/sys/devices/system/cpu/online", "utf8").trim();
  return mine && mine !== all ? mine : null;
}

function parentOf(pid: string): string {
  return readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1]?.split(" ")[1] ?? "1";
}

function startedByUs(pid: string): boolean {
  const me = String(process.pid);
  for (let p = pid, up = 0; p !== "1" && p !== "0" && up < 8; p = parentOf(p), up++) if (p === me) return true;
  return false;
}

/**
 * SwiftShader pins its worker threads to CPUs 0 to n-1, n being how many CPUs the browser may use, whichever they
 * are: a browser started under `taskset -c 4-7` renders on CPUs 0-3, beside whoever runs there. Puts every thread of
 * the browsers this process started back on this process's own CPUs.
 */
export function keepBrowsersOnOurCpus(): void {
  const cpus = ownCpus();
  if (!cpus) return;
  for (const pid of readdirSync("/proc").filter((d) => /^\d+$/.test(d))) {
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, "utf8").includes("chrom") || !startedByUs(pid)) continue;
      for (const tid of readdirSync(`/proc/${pid}/task`)) {
        const allowed = readFileSync(`/proc/${pid}/task/${tid}/status`, "utf8").match(
          /Cpus_allowed_list:\s*(\S+)/,
        )?.[1];
        if (allowed !== cpus) execFileSync("taskset", ["-p", "-c", cpus, tid], { stdio: "ignore" });
      }
    } catch {
      // gone meanwhile
    }
  }
}

/** Keeps the browsers' threads on our CPUs for `ms` after a launch, while the GPU process starts its workers. */
export function watchBrowserCpus(ms = 3000): void {
  if (!ownCpus()) return;
  const timer = setInterval(keepBrowsersOnOurCpus, 250);
  timer.unref();
  setTimeout(() => clearInterval(timer), ms).unref();
  keepBrowsersOnOurCpus();
}
