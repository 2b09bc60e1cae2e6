/*
 * Brings the game from the loading screen to a state where play can start. Entering the state
 * registers the resource groups with the loading controller, hands it `onResourceLoaded` as the
 * done callback, and starts the loads, which report progress and completion under their group's
 * name. The callback then initialises tables, controllers, saved progress and pools in a fixed
 * order, builds the HUD page hidden, and changes state as its last step.
 */
import { engine } from "../engine/Engine";
import { UIPackage } from "../ui";
import { instanceByName, sendPoint } from "./byName";
import { configManager } from "./config/ConfigBase";
import { DataSaveController } from "./DataSaveController";
import { FbData } from "./data/FbData";
import { otherProgressDataController } from "./data/OtherProgressDataController";
import { FsmState, GameState } from "./Fsm";
import { type GamePageLike, gameManager } from "./GameManager";
import { loadingController } from "./LoadingController";
import { panelManager } from "./PanelManager";
import { poolManager } from "./Pool";
import { progressDataController } from "./progress/ProgressDataController";
import { type LoadEntry, resourceController } from "./ResourceController";
import { sdkController } from "./sdk";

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

/** Controllers of the offers and the world initialised after the tables, in this order, as they exist. */
const EARLY_CONTROLLERS = [
  "RVController",
  "FactorySpeedUpController",
  "PlayerSpeedUpController",
  "BackpackAddController",
  "EnergyController",
  "UserDataController",
  "GuideController",
];

interface Initialisable {
  init(): void;
}

/** Loads the four groups behind the loading screen, then readies everything play needs. */
export class LoadingState extends FsmState {
  /**
   * Each string is both the key in `loadingController` and the name of a list on
   * `resourceController`, so the two must match.
   */
  static readonly GROUPS = ["threeD_resources", "cfgResources", "uiResources", "levelNameResources"] as const;

  override OnEnter(): void {
    sendPoint("loading_step1");
    // All groups are registered before any load starts, so one that finishes at once cannot look
    // like the whole set.
    for (const group of LoadingState.GROUPS) loadingController.register(group, 1);
    loadingController.setLoadingDone(this, this.onResourceLoaded);
    loadingController.showLoading();
    for (const group of LoadingState.GROUPS) {
      const list = resourceController[group] as LoadEntry[];
      void resourceController.create(
        list,
        () => loadingController.forceDone(group),
        (f) => loadingController.setValue(group, f),
      );
    }
  }

  onResourceLoaded(): void {
    sdkController?.showCustomShake(300);
    sdkController?.showBanner();
    sendPoint("loading_step2");
    UIPackage.addPackage("res/fairy/Common");
    configManager.getRes();
    // A name with no instance is passed over by `?.`.
    for (const name of EARLY_CONTROLLERS) instanceByName<Initialisable>(name)?.init();
    otherProgressDataController.init();
    progressDataController.init();
    instanceByName<Initialisable>("IronEfficiencyDoubleController")?.init();
    instanceByName<Initialisable>("EnemyController")?.init();
    FbData.inst.initData();
    DataSaveController.ins.init();
    for (const [name, size] of POOLS) poolManager.register(name, size);
    this.createGamePage();
    // Reads the rocket storage's level, so it has to come after `progressDataController.init()`.
    if (progressDataController.progresses.rocketStorage.level > 0) gameManager.onLogicLevelUp();
    this._fsm.ChangeState(GameState.ReStartState);
  }

  private createGamePage(): void {
    // Without the class, loading still goes on to the next state, and `gameManager.gamePage` is
    // left as it was.
    if (!engine.registry.has("GamePage")) {
      console.log("the HUD page is not built yet");
      return;
    }
    const page = panelManager.createUI("GamePage", "page") as unknown as GamePageLike;
    gameManager.gamePage = page;
    page.setPageVisible(false);
  }
}
