import { createDebug, Debug } from "./core/Debug";
import { createLogicEventDispatcher } from "./core/ExEventDispatcher";
import { createFsm } from "./core/Fsm";
import { createGameManager } from "./core/GameManager";
import { publish } from "./core/globals";
import { createPoolManager } from "./core/Pool";
import { resetSdk } from "./core/sdk";
import { Utils } from "./core/Utils";

/**
 * Creates the long-lived objects in their fixed order, as the game script does while it loads, and publishes
 * them for inspection. Each subsystem puts its line at its own marker; a marker without a line is not built yet.
 */
export function createLongLivedObjects(): void {
  resetSdk();
  // Group 1
  // -- resourceController
  publish("logicEventDispatcher", createLogicEventDispatcher());
  // -- panelManager
  createDebug();
  publish("Debug", Debug);
  // Group 2
  // -- social platform proxy
  // -- audioController
  // -- loadingController
  // -- configManager
  // -- backpackConfig
  // -- mini-game proxy
  // -- point tracker
  // -- otherProgressDataController
  // -- labConfig, planetConfig, globalConfig
  // -- progressDataController
  // -- gameInput
  publish("poolManager", createPoolManager());
  publish("fsm", createFsm());
  // -- InterstialAdController.Ins
  publish("gameManager", createGameManager());
  // -- IronEfficiencyDoubleController.ins
  // Group 3
  // -- PushController.Ins
  // -- BackpackAddController.ins
  // -- greenHouseConfig, progressLevelConfig, oilConfig
  // -- UserDataController.ins
  // -- FactorySpeedUpController.ins
  // -- plasticConfig, ironConfig, engineConfig, conveyorConfig, carriageConfig
  // -- LevelManager.Ins
  // -- RVController.ins
  // -- pushPropController
  // -- EnemyController.ins
  // -- DataSaveController.ins
  // -- GuideController.ins
  // -- EnergyController.ins, PlayerSpeedUpController.ins
  // -- play-time reporter
  // -- OffLineController.Ins, GoodTipController.Ins, DeskTopiconController.ins
  publish("Utils", Utils);
}
