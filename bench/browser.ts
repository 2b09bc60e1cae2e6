/**
 * The game in headless Chromium on a late-planet save: every building shown, the world full of units. Measures draw
 * calls per frame and the game logic's share of each frame. Reports, never asserts.
 */
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/chromium";
import { serveFolder } from "../e2e/server";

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
}

type Node3 = {
  name: string;
  visible: boolean;
  children: Node3[];
  position: { set(x: number, y: number, z: number): void };
  getWorldPosition(v: unknown): { x: number; z: number };
};

export async function browserBench(): Promise<BrowserBench> {
  const { url, server } = await serveFolder(resolve(import.meta.dirname, "../dist"));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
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
    const measured = await page.evaluate(
      async ({ frames }) => {
        // biome-ignore lint/suspicious/noExplicitAny: the page's published singletons, reached from outside
        const w = window as unknown as Record<string, any>;
        const engine = w.engine;
        const scene = w.gameManager.scene as Node3;
        // Every building and every part of it shown: the worst the camera can meet.
        const buildings = scene.children
          .find((c) => c.name === "[Scene]")
          ?.children.find((c) => c.name === "BUILDINGS");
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
        let t0 = 0;
        const logic: number[] = [];
        const frame: number[] = [];
        const calls: number[] = [];
        const original = engine.frame;
        engine.frame = (dt: number) => {
          t0 = performance.now();
          original.call(engine, dt);
          frame.push(performance.now() - t0);
          calls.push(w.renderPass.drawCalls);
        };
        engine.renderPasses.unshift({ render: () => logic.push(performance.now() - t0) });
        await new Promise<void>((done) => {
          let left = frames + 30;
          const tick = () => (--left > 0 ? requestAnimationFrame(tick) : done());
          requestAnimationFrame(tick);
        });
        const median = (v: number[]) => {
          const s = v.slice(30).sort((a, b) => a - b);
          return s[Math.floor(s.length / 2)];
        };
        return { drawCalls: median(calls), logicMs: median(logic), frameMs: median(frame), units };
      },
      { frames: FRAMES },
    );
    return { ...measured, loadMs };
  } finally {
    await browser.close();
    server.close();
  }
}
