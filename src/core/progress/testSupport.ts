// Test-only: boots the economy headless (tables from res/cfg, records, save record) and offers recording
// stand-ins for the buildings and the camera.
import type { Object3D } from "three";
import { engine } from "../../engine/Engine";
import { isActive, newNode, setActive } from "../../engine/Nodes";
import type { MemoryStorage } from "../../engine/Storage";
import { type TestPlatform, testEngine } from "../../harness/testPlatform";
import { configManager, createConfigManager } from "../config/ConfigBase";
import {
  CFG_RESOURCE_URLS,
  createBackpackConfig,
  createCarriageConfig,
  createConveyorConfig,
  createEngineConfig,
  createGlobalConfig,
  createGreenHouseConfig,
  createIronConfig,
  createLabConfig,
  createOilConfig,
  createPlanetConfig,
  createPlasticConfig,
  createProgressLevelConfig,
} from "../config/Configs";
import { FbData } from "../data/FbData";
import { createOtherProgressDataController, otherProgressDataController } from "../data/OtherProgressDataController";
import { createLogicEventDispatcher } from "../ExEventDispatcher";
import type { ProgressData } from "./ProgressData";
import { createProgressDataController, type Progresses, progressDataController } from "./ProgressDataController";
import type { ProgressInst } from "./ProgressInstBase";

/** Creates the tables in their start-up order and fills them from the real files. */
export async function loadTables(): Promise<string[]> {
  createConfigManager();
  createBackpackConfig();
  createLabConfig();
  createPlanetConfig();
  createGlobalConfig();
  createGreenHouseConfig();
  createProgressLevelConfig();
  createOilConfig();
  createPlasticConfig();
  createIronConfig();
  createEngineConfig();
  createConveyorConfig();
  createCarriageConfig();
  await engine.loader.load(CFG_RESOURCE_URLS);
  return configManager.getRes();
}

export interface Economy {
  platform: TestPlatform;
  records: Progresses;
  list: ProgressData<object>[];
}

/** A program run up to the records' init: a new bus, tables, planet index, nineteen records, save record. */
export async function bootEconomy(storage?: MemoryStorage): Promise<Economy> {
  const { platform } = testEngine({ storage });
  createLogicEventDispatcher();
  FbData.reset();
  createOtherProgressDataController();
  createProgressDataController();
  await loadTables();
  FbData.inst.initData();
  progressDataController.init();
  return { platform, records: progressDataController.progresses, list: progressDataController.list };
}

/** A building that only records what its record asks of it. */
export class StandInBuilding implements ProgressInst {
  readonly node: Object3D;
  readonly upgradePanel: object | undefined;
  readonly upgradeNode: Object3D | null;

  constructor(
    readonly name: string,
    private readonly log: string[],
    hasPanel = true,
  ) {
    this.node = newNode(name);
    this.node.visible = false;
    this.upgradePanel = hasPanel ? {} : undefined;
    this.upgradeNode = hasPanel ? newNode(`${name}/panel`) : null;
  }

  get active(): boolean {
    return isActive(this.node);
  }
  onShow(isReadFile: boolean): void {
    this.log.push(`${this.name}.onShow(${isReadFile})`);
    setActive(this.node, true);
  }
  onFillResource(): void {
    this.log.push(`${this.name}.onFillResource`);
  }
  onUpgrade(): void {
    this.log.push(`${this.name}.onUpgrade`);
  }
  updatePanelAndShadow(): void {
    this.log.push(`${this.name}.updatePanelAndShadow`);
  }
}

/** Binds a stand-in to every record (no panel for the robots, the backpack and the safety storage). */
export function bindStandIns(records: Progresses, log: string[]): Record<keyof Progresses, StandInBuilding> {
  const noPanel = new Set(["bot1", "bot2", "bot3", "backpack", "safetyRocketStorage"]);
  const out = {} as Record<keyof Progresses, StandInBuilding>;
  for (const [key, record] of Object.entries(records) as [keyof Progresses, ProgressData<object>][]) {
    out[key] = new StandInBuilding(key, log, !noPanel.has(key));
    record.setGameIns(out[key]);
  }
  return out;
}

/** A camera registered by name, as the world's camera is, that records its visits. */
export function recordingCamera(log: string[]): void {
  class CameraController {
    static ins = {
      ShowObject(node: Object3D) {
        log.push(`camera:${node.name}`);
      },
    };
  }
  engine.registry.reg("CameraController", CameraController);
}

/** The data part of a planet change, as the game manager runs it. */
export function changePlanet(): void {
  for (const record of progressDataController.list) record.reset();
  otherProgressDataController.GameLevel = otherProgressDataController.GameLevel + 1;
}

/** Pays `n` units of `type` one at a time, as the building does. */
export function pay(record: ProgressData<object>, type: number, n: number): void {
  for (let i = 0; i < n; i++) record.onFillResource(type);
}
