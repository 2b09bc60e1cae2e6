/*
 * Builds the game's long-lived objects one after another in a single function and registers them
 * by name through publish. The sequence is the important part: two resets come first, then the
 * factories, with three static fields filled on the way for GameManager, LoadingState and
 * ReStartState. Nothing is caught here, so an exception in one factory leaves the later objects
 * uncreated.
 */
import { createConfigManager } from "./core/config/ConfigBase";
import {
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
} from "./core/config/Configs";
import { createDebug, Debug } from "./core/Debug";
import { createLogicEventDispatcher } from "./core/events/ExEventDispatcher";
import { createGameInput } from "./core/GameInput";
import { publish } from "./core/globals";
import { createPanelManager } from "./core/layers/PanelManager";
import { createLoadingController } from "./core/loading/LoadingController";
import { createResourceController } from "./core/loading/ResourceController";
import { createPoolManager } from "./core/Pool";
import { createProgressDataController } from "./core/progress/ProgressDataController";
import { createDataSaveController } from "./core/save/DataSaveController";
import { FbData } from "./core/save/FbData";
import { createOtherProgressDataController } from "./core/save/OtherProgressDataController";
import { resetSdk } from "./core/sdk";
import { createAudioController } from "./core/sound/AudioController";
import { createFsm } from "./core/states/Fsm";
import { createGameManager, GameManager } from "./core/states/GameManager";
import { createLevelManager } from "./core/states/LevelManager";
import { LoadingState } from "./core/states/LoadingState";
import { ReStartState } from "./core/states/ReStartState";
import { Utils } from "./core/Utils";
import { createFBProxy, FBProxy } from "./platform/FBProxy";
import { createInterstialAdController } from "./platform/InterstialAdController";
import { createPointController } from "./platform/PointController";
import { createPointTimeController } from "./platform/PointTimeController";
import { createWXProxy } from "./platform/WXProxy";
import { createDeskTopiconController } from "./screens/dialogs/DeskTopiconController";
import { createGoodTipController } from "./screens/dialogs/GoodTipController";
import { createOffLineController } from "./screens/dialogs/OffLineController";
import { createGuideController } from "./screens/guide/GuideController";
import { createBackpackAddController } from "./screens/offers/BackpackAddController";
import { createEnergyController } from "./screens/offers/EnergyController";
import { createIronEfficiencyDoubleController } from "./screens/offers/IronEfficiencyDoubleController";
import { createPushController } from "./screens/offers/PushController";
import { createPushPropController } from "./screens/offers/PushPropController";
import { createFactorySpeedUpController, createPlayerSpeedUpController } from "./screens/offers/SpeedUpControllers";
import { createRVController } from "./screens/rocketDrop/RVController";
import { createUserDataController } from "./screens/social/UserDataController";
import { createEnemyController } from "./world/combat/EnemyController";

/**
 * Creates the long-lived objects in their fixed order, as the game script does while it loads, and publishes
 * them for inspection. Each subsystem puts its line at its own marker; a marker without a line is not built yet.
 */
export function createLongLivedObjects(): void {
  // Both resets run before any factory, so a factory that reads this shared state while building
  // its object sees it after the reset.
  resetSdk();
  FbData.reset();
  // Group 1
  publish("resourceController", createResourceController());
  // The argument is evaluated first: a factory runs to its end before its own object is published,
  // while the objects of the lines above already are. Moving a line therefore changes what exists
  // when its factory runs.
  publish("logicEventDispatcher", createLogicEventDispatcher());
  publish("panelManager", createPanelManager());
  // The result of createDebug is not used; the imported Debug is what gets published, and only
  // after this call.
  createDebug();
  publish("Debug", Debug);
  // Group 2
  publish("fbProxy", createFBProxy());
  publish("audioController", createAudioController());
  publish("loadingController", createLoadingController());
  // Created ahead of the twelve config factories, which start on the next line and end with
  // createCarriageConfig in Group 3. Keep it in front of them when lines are moved.
  publish("configManager", createConfigManager());
  publish("backpackConfig", createBackpackConfig());
  publish("wxProxy", createWXProxy());
  publish("pointController", createPointController());
  publish("otherProgressDataController", createOtherProgressDataController());
  publish("labConfig", createLabConfig());
  publish("planetConfig", createPlanetConfig());
  publish("globalConfig", createGlobalConfig());
  publish("progressDataController", createProgressDataController());
  publish("gameInput", createGameInput());
  publish("poolManager", createPoolManager());
  publish("fsm", createFsm());
  publish("interstialAdController", createInterstialAdController());
  publish("gameManager", createGameManager());
  // Hands GameManager the FBProxy instance through a static field. FBProxy.Ins is read at this
  // moment, so keep the line below createFBProxy.
  GameManager.socialEvents = FBProxy.Ins;
  publish("IronEfficiencyDoubleController", createIronEfficiencyDoubleController());
  // Group 3
  publish("PushController", createPushController());
  // The published name is the short "bac", unlike the factory's name. Published names also mix
  // their casing, as in PushController and pushPropController, so a lookup needs the exact string.
  publish("bac", createBackpackAddController());
  publish("greenHouseConfig", createGreenHouseConfig());
  publish("progressLevelConfig", createProgressLevelConfig());
  publish("oilConfig", createOilConfig());
  // Stored on LoadingState first and then published from there, so the state class and the
  // published name share one object from a single factory call.
  LoadingState.userData = createUserDataController();
  publish("UserDataController", LoadingState.userData);
  publish("FactorySpeedUpController", createFactorySpeedUpController());
  publish("plasticConfig", createPlasticConfig());
  publish("ironConfig", createIronConfig());
  publish("engineConfig", createEngineConfig());
  publish("conveyorConfig", createConveyorConfig());
  publish("carriageConfig", createCarriageConfig());
  publish("LevelManager", createLevelManager());
  publish("RVController", createRVController());
  // Same pattern as LoadingState.userData: one object, reachable from ReStartState and under its
  // published name. ReStartState holds it as timedOffers, so a search for pushPropController alone
  // misses that link.
  ReStartState.timedOffers = createPushPropController();
  publish("pushPropController", ReStartState.timedOffers);
  publish("EnemyController", createEnemyController());
  // Runs after progressDataController, otherProgressDataController and the config factories, so
  // those objects exist by the time this one is built.
  publish("DataSaveController", createDataSaveController());
  publish("GuideController", createGuideController());
  publish("EnergyController", createEnergyController());
  publish("PlayerSpeedUpController", createPlayerSpeedUpController());
  publish("pointTimeController", createPointTimeController());
  publish("OffLineController", createOffLineController());
  publish("GoodTipController", createGoodTipController());
  publish("DeskTopiconController", createDeskTopiconController());
  // Published as imported, with no factory call of its own.
  publish("Utils", Utils);
}
