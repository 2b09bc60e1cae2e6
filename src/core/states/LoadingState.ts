import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import { UIPackage } from "../../ui";
import { configManager } from "../config/ConfigBase";
import { panelManager } from "../layers/PanelManager";
import { loadingController } from "../loading/LoadingController";
import { type LoadEntry, type LoadingGroupName, resourceController } from "../loading/ResourceController";
import { PointEventName } from "../PointEventName";
import { poolManager } from "../Pool";
import { progressDataController } from "../progress/ProgressDataController";
import { hasClass, instanceByName, trackPoint } from "../registry/byName";
import type { Initialisable } from "../registry/classApi";
import { DataSaveController } from "../save/DataSaveController";
import { FbData } from "../save/FbData";
import { DataKey } from "../save/keys";
import { otherProgressDataController } from "../save/OtherProgressDataController";
import { isCount } from "../save/savedValues";
import { sdkController } from "../sdk";
import { FsmState, GameState } from "./Fsm";
import { gameManager } from "./GameManager";
import { LevelManager } from "./LevelManager";

/** The pools, registered once for the whole run. */
export const POOLS: [string, number][] = [
  ["oil", 300],
  ["plastic", 200],
  ["iron", 200],
  ["food", 200],
  ["crystal", 200],
  ["spark", 30],
  ["oilNode", 300],
  ["plasticNode", 200],
  ["ironNode", 200],
  ["crystalNode", 200],
];

/**
 * The planet the save resumes on, read from the stored records before any controller holds them: a rocket storage
 * saved as full means the next one. A record that reads wrong counts as planet 0; the planet's set-up waits for its
 * own files in any case.
 */
function savedPlanet(): number {
  const level = FbData.inst.getGameAnyData<{ GameLevel?: unknown }>(DataKey.OtherProgressData)?.GameLevel;
  const rocket = FbData.inst.getGameAnyData<{ level?: unknown }>(DataKey.RocketStorageData)?.level;
  return (isCount(level) ? level : 0) + (isCount(rocket) && rocket > 0 ? 1 : 0);
}

/** Registered controllers of the offers initialised after the tables, in this order, as they exist. */
const OFFER_CONTROLLERS = [
  "RVController",
  "FactorySpeedUpController",
  "PlayerSpeedUpController",
  "BackpackAddController",
  "EnergyController",
] as const;

/** Loads the four groups behind the loading screen, then readies everything play needs. */
export class LoadingState extends FsmState {
  static readonly GROUPS = ["threeD_resources", "cfgResources", "uiResources", "levelNameResources"] as const;
  /** The offers' user data, set where the start-up order creates it. */
  static userData: Initialisable | null = null;

  private tablesFilled = false;

  /**
   * Play starts once what the saved planet needs is in: each group loads that part of its list (the bar counts
   * it), and the main scene comes with the first group. The rest of the lists loads once play has begun.
   */
  override OnEnter(): void {
    trackPoint(PointEventName.LoadingStart);
    for (const group of LoadingState.GROUPS) loadingController.register(group, 1);
    loadingController.setLoadingDone(this, this.onResourceLoaded);
    loadingController.showLoading();
    const planet = savedPlanet();
    const levelPrefab = LevelManager.Ins.levelPrefabFor(planet);
    const load = (group: LoadingGroupName, list: LoadEntry[]) =>
      resourceController.create(
        list,
        () => loadingController.forceDone(group),
        (f) => loadingController.setValue(group, f),
      );
    void load("threeD_resources", resourceController.playEntries("threeD_resources", levelPrefab, ""));
    void resourceController.create(resourceController.mainScenePath);
    const tables = load("cfgResources", resourceController.playEntries("cfgResources", levelPrefab, ""));
    void load("uiResources", resourceController.playEntries("uiResources", levelPrefab, ""));
    // The planet's name, and so its letters, comes from the tables. Without all of them the game does not start
    // (the loading screen names what is missing), and no letter is needed.
    void tables.then((result) => {
      if (result.failed.length === 0) this.fillTables();
      const name = result.failed.length === 0 ? LevelManager.Ins.levelName(planet) : "";
      return load("levelNameResources", resourceController.playEntries("levelNameResources", levelPrefab, name));
    });
  }

  private fillTables(): void {
    if (this.tablesFilled) return;
    this.tablesFilled = true;
    configManager.getRes();
  }

  /** Readies play a few steps per frame, so the last moments of the loading screen stay smooth. */
  async onResourceLoaded(): Promise<void> {
    const slicer = engine.slicer;
    sdkController?.showCustomShake(300);
    sdkController?.showBanner();
    trackPoint(PointEventName.LoadingEnd);
    UIPackage.addPackage("res/fairy/Common");
    this.fillTables();
    for (const name of OFFER_CONTROLLERS) instanceByName(name)?.init();
    // The user-data controller is no registered class: the start-up order hands it in.
    LoadingState.userData?.init();
    instanceByName("GuideController")?.init();
    otherProgressDataController.init();
    progressDataController.init();
    instanceByName("IronEfficiencyDoubleController")?.init();
    instanceByName("EnemyController")?.init();
    FbData.inst.initData();
    DataSaveController.ins.init();
    if (slicer.due) await slicer.pause();
    for (const [name, size] of POOLS) poolManager.register(name, size);
    if (slicer.due) await slicer.pause();
    this.createGamePage();
    // The page is drawn at the end of this frame.
    if (slicer.due) await slicer.pause();
    if (progressDataController.progresses.rocketStorage.level > 0) gameManager.onLogicLevelUp();
    this._fsm.ChangeState(GameState.ReStartState);
  }

  private createGamePage(): void {
    if (!hasClass("GamePage")) {
      logger.info("the HUD page is not built yet");
      return;
    }
    const page = panelManager.createUI("GamePage", "page");
    gameManager.gamePage = page;
    page.setPageVisible(false);
  }
}
