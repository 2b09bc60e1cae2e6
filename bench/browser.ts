/**
 * The game in headless Chromium on a late-planet save: every building shown, the world full of units. Measures draw
 * calls per frame and the game logic's share of each frame. Reports, never asserts.
 */
import { resolve } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, watchBrowserCpus } from "../e2e/chromium";
import { serveFolder } from "../e2e/server";
import { measureFrames } from "./pageFrames";

const PLANET = 9;
const FRAMES = 240;

const record = (level: number) => ({ level, showed: true, alreadyRes: [0, 0, 0, 0, 0], data: {} });
const BUILDING_KEYS = [
  "OilData",
  "PlasticFactoryData",
  "IronData",
  "GreenHouseData",
  "RunPanelsData",
  "RunPanels2Data",
  "RunPanels3Data",
  "ConveyorData",
  "CarriageData",
  "RailsData",
  "SolarPanelsData",
  "WindFarmData",
  "SafetyRocketStorageData",
  "Bot1Data",
  "Bot2Data",
  "Bot3Data",
  "BackpackData",
];

function lateSave(): unknown {
  const gameAnyDatas: Record<string, unknown> = {
    OtherProgressData: { GameLevel: PLANET },
    RocketStorageData: record(PLANET),
    LabData: record(30),
  };
  for (const key of BUILDING_KEYS) gameAnyDatas[key] = record(3);
  // The logistics at work: a full yard feeding the belt and the wagon, the track complete.
  Object.assign(gameAnyDatas, {
    OilData: { ...record(3), data: { storageCount: 40 } },
    PlasticFactoryData: { ...record(3), data: { materialCount: 5, storageCount: 10 } },
    ConveyorData: { ...record(3), data: { IsOpen: true, storageCount: 8 } },
    RailsData: record(6),
    CarriageData: { ...record(3), data: { storage: 6, IsOpen: true } },
    // Every treadmill, panel and turbine built; some runners tired, so the robots carry tomatoes to them.
    RunPanelsData: { ...record(4), data: { hp: [500, 150, 90, 500] } },
    RunPanels2Data: { ...record(4), data: { hp: [500, 500, 60, 500] } },
    RunPanels3Data: { ...record(4), data: { hp: [300, 500, 500, 10] } },
    SolarPanelsData: record(4),
    WindFarmData: record(2),
    GreenHouseData: {
      ...record(3),
      data: {
        grownState: [
          [1, 1, 0, 1],
          [1, 0, 1, 1],
        ],
      },
    },
    Bot1Data: { ...record(0), data: { storage: true } },
    // The supply drop's crate with a load waiting, laid out every frame.
    RVData: { storage: [60, 40, 0, 0, 0] },
  });
  return { score: 0, gameAnyDatas };
}

export interface BrowserBench {
  drawCalls: number;
  logicMs: number;
  frameMs: number;
  units: number;
  /** Page load to the first playable frame, in ms, on a fresh page (no save). */
  loadMs: number;
  /** Under a 4x CPU slowdown (a mid-range phone), fresh page: the longest main-thread task before play, in ms. */
  slowLongestTaskMs: number;
  /** The same page: navigation start to the first playable frame drawn, in ms. */
  slowPlayableMs: number;
  /** The same on Lighthouse's slow 4G as well. */
  slow4gPlayableMs: number;
}

/**
 * Long tasks are collected from the page's first script on; the first playable frame is the first frame whose 3D
 * view is drawn after the game reports playing (timed from the next frame, so that frame's draw is counted in).
 */
const LOAD_PROBE = `(() => {
  const w = window;
  w.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch (e) {}
  // Three counts the views it draws; the frame right after play starts may draw none.
  const draws = () => (w.renderPass ? w.renderPass.renderer.info.render.frame : 0);
  let drawn = -1;
  const tick = () => {
    if (drawn >= 0 && draws() !== drawn) { w.__playableAt = performance.now(); return; }
    if (drawn < 0 && w.gameManager && w.gameManager.isPlaying === true) drawn = draws();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Lighthouse's slow 4G as DevTools applies it for real: its round trip and throughput with DevTools' own factors. */
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1638.4 * 0.9 * 1024) / 8,
  uploadThroughput: (675 * 0.9 * 1024) / 8,
};

async function slowLoad(
  browser: Browser,
  url: string,
  network = false,
): Promise<{ longestMs: number; playableMs: number }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    if (network) {
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
    }
    await page.addInitScript(LOAD_PROBE);
    await page.goto(`${url}/index.html?shell=none`);
    await page.waitForFunction(
      () => (window as unknown as { __playableAt?: number }).__playableAt !== undefined,
      null,
      {
        timeout: 120000,
      },
    );
    // Entries reach the observer a little after their task ends.
    await page.waitForTimeout(300);
    return await page.evaluate(() => {
      const w = window as unknown as { __playableAt: number; __longTasks: { start: number; duration: number }[] };
      let longest = 0;
      for (const t of w.__longTasks) if (t.start < w.__playableAt) longest = Math.max(longest, t.duration);
      return { longestMs: longest, playableMs: w.__playableAt };
    });
  } finally {
    await page.close();
  }
}

type Node3 = {
  name: string;
  visible: boolean;
  children: Node3[];
  position: { set(x: number, y: number, z: number): void };
  getWorldPosition(v: unknown): { x: number; z: number };
};

export interface LoadRuns {
  longestMs: number[];
  playableMs: number[];
  /** The same load on Lighthouse's slow 4G, from a host that compresses: navigation start to the first playable frame. */
  slow4gPlayableMs: number[];
}

/** Only the fresh-save load under the 4x slowdown, `runs` times on one browser: its figures are noisy. */
export async function loadBench(runs: number): Promise<LoadRuns> {
  const { url, server } = await serveFolder(resolve(import.meta.dirname, "../dist"), { gzip: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  watchBrowserCpus();
  const out: LoadRuns = { longestMs: [], playableMs: [], slow4gPlayableMs: [] };
  try {
    for (let i = 0; i < runs; i++) {
      const slow = await slowLoad(browser, url);
      out.longestMs.push(slow.longestMs);
      out.playableMs.push(slow.playableMs);
      out.slow4gPlayableMs.push((await slowLoad(browser, url, true)).playableMs);
    }
    return out;
  } finally {
    await browser.close();
    server.close();
  }
}

export async function browserBench(): Promise<BrowserBench> {
  const { url, server } = await serveFolder(resolve(import.meta.dirname, "../dist"), { gzip: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  watchBrowserCpus();
  try {
    const fresh = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const loadStart = performance.now();
    await fresh.goto(`${url}/index.html?shell=none`);
    await fresh.waitForFunction(
      () => (window as unknown as { gameManager?: { isPlaying: boolean } }).gameManager?.isPlaying === true,
      null,
      { timeout: 60000 },
    );
    const loadMs = performance.now() - loadStart;
    await fresh.close();
    const slow = await slowLoad(browser, url);
    const slow4g = await slowLoad(browser, url, true);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const save = JSON.stringify(JSON.stringify(lateSave()));
    await page.addInitScript(`localStorage.setItem("fbdata", ${save});`);
    // tsx names the functions it compiles with a helper the page lacks.
    await page.addInitScript("window.__name = (f) => f;");
    await page.goto(`${url}/index.html?shell=none`);
    await page.waitForFunction(
      () => {
        const w = window as unknown as { fsm?: { state: number }; gameManager?: { isPlaying: boolean } };
        return w.fsm?.state === 2 && w.gameManager?.isPlaying === true;
      },
      null,
      { timeout: 60000 },
    );
    const units = await page.evaluate(() => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's published singletons, reached from outside
      const w = window as unknown as Record<string, any>;
      const engine = w.engine;
      const scene = w.gameManager.scene as Node3;
      // Every building and every part of it shown: the worst the camera can meet.
      const buildings = scene.children.find((c) => c.name === "[Scene]")?.children.find((c) => c.name === "BUILDINGS");
      const showAll = (n: Node3) => {
        n.visible = true;
        for (const c of n.children) if (!c.name.startsWith("FlashExplosion")) showAll(c);
      };
      if (buildings) showAll(buildings);
      // Units lie in rows around the astronaut, as a busy base has them on the ground and in stores.
      const Resource = engine.registry.get("Resource");
      const astronaut = w.gameManager.scene.getObjectByName("Astronaut");
      const at = astronaut.getWorldPosition(astronaut.position.clone());
      const counts = [300, 200, 200, 200, 200];
      let units = 0;
      counts.forEach((count: number, type: number) => {
        for (let i = 0; i < count; i++) {
          const res = Resource.InstantiateResource(type, false, 8);
          const k = units++;
          res.node.position.set(
            at.x - 12 + (k % 40) * 0.62,
            (Math.floor(k / 1000) % 3) * 0.52,
            at.z - 14 + Math.floor(k / 40) * 0.9,
          );
        }
      });
      return units;
    });
    const measured = await page.evaluate(measureFrames, FRAMES);
    return {
      ...measured,
      units,
      loadMs,
      slowLongestTaskMs: slow.longestMs,
      slowPlayableMs: slow.playableMs,
      slow4gPlayableMs: slow4g.playableMs,
    };
  } finally {
    await browser.close();
    server.close();
  }
}
