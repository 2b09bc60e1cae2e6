/*
 * Builds the program's shared controllers, managers and configs in a single synchronous pass. The
 * pass first resets the state that lives outside these objects, then calls one factory after
 * another and hands each result to `publish` under a fixed name. Three static fields are filled on
 * the way, so that `GameManager`, `LoadingState` and `ReStartState` can reach objects made here.
 * Nothing is returned and nothing is caught: if a factory throws, the later objects are not
 * created, while the earlier ones stay published.
 */
import { createAudioController } from "./core/AudioController";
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
import { createDataSaveController } from "./core/DataSaveController";
import { createDebug, Debug } from "./core/Debug";
import { FbData } from "./core/data/FbData";
import { createOtherProgressDataController } from "./core/data/OtherProgressDataController";
import { createLogicEventDispatcher } from "./core/ExEventDispatcher";
import { createFsm } from "./core/Fsm";
import { createGameInput } from "./core/GameInput";
import { createGameManager, GameManager } from "./core/GameManager";
import { publish } from "./core/globals";
import { createLevelManager } from "./core/LevelManager";
import { createLoadingController } from "./core/LoadingController";
import { LoadingState } from "./core/LoadingState";
import { createPanelManager } from "./core/PanelManager";
import { createPoolManager } from "./core/Pool";
import { createProgressDataController } from "./core/progress/ProgressDataController";
import { ReStartState } from "./core/ReStartState";
import { createResourceController } from "./core/ResourceController";
import { resetSdk } from "./core/sdk";
import { Utils } from "./core/Utils";
import { createFBProxy, FBProxy } from "./platform/FBProxy";
import { createInterstialAdController } from "./platform/InterstialAdController";
import { createPointController } from "./platform/PointController";
import { createPointTimeController } from "./platform/PointTimeController";
import { createWXProxy } from "./platform/WXProxy";
import { createBackpackAddController } from "./screens/BackpackAddController";
import { createDeskTopiconController } from "./screens/DeskTopiconController";
import { createEnergyController } from "./screens/EnergyController";
import { createGoodTipController } from "./screens/GoodTipController";
import { createGuideController } from "./screens/GuideController";
import { createIronEfficiencyDoubleController } from "./screens/IronEfficiencyDoubleController";
import { createOffLineController } from "./screens/OffLineController";
import { createPushController } from "./screens/PushController";
import { createPushPropController } from "./screens/PushPropController";
import { createRVController } from "./screens/RVController";
import { createFactorySpeedUpController, createPlayerSpeedUpController } from "./screens/SpeedUpControllers";
import { createUserDataController } from "./screens/UserDataController";
import { createEnemyController } from "./world/EnemyController";

/**
 * Creates the long-lived objects in their fixed order, as the game script does while it loads, and publishes
 * them for inspection. Each subsystem puts its line at its own marker; a marker without a line is not built yet.
 */
export function createLongLivedObjects(): void {
  // Both resets come before the first factory, so no object created below can pick up SDK or
  // `FbData` state left from an earlier pass. A factory moved above them could have its work
  // undone by the reset.
  resetSdk();
  FbData.reset();
  // Group 1
  publish("resourceController", createResourceController());
  // The argument is evaluated before `publish` runs, so a factory has finished by the time its
  // object gets a name, and it cannot find itself under that name while it is still being built.
  publish("logicEventDispatcher", createLogicEventDispatcher());
  publish("panelManager", createPanelManager());
  // The result is not used here. The next line reads the imported `Debug` binding instead, and it
  // does so after this call, so it publishes whatever the binding holds once creation is done.
  createDebug();
  publish("Debug", Debug);
  // Group 2
  publish("fbProxy", createFBProxy());
  publish("audioController", createAudioController());
  publish("loadingController", createLoadingController());
  // Comes before the first config. Each `create...Config` call, here and in group 3, runs after
  // this one, and a new config should keep to that order.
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
  // Links the two objects through a static field. It stands after both `createFBProxy` and
  // `createGameManager`: `FBProxy.Ins` is read once, at this moment, so a proxy put in its place
  // later would not reach `socialEvents` by itself.
  GameManager.socialEvents = FBProxy.Ins;
  publish("IronEfficiencyDoubleController", createIronEfficiencyDoubleController());
  // Group 3
  publish("PushController", createPushController());
  // The published names follow no single pattern: some start with a capital, some do not, and this
  // one is short. They are case-sensitive strings, so renaming one breaks whoever looks it up.
  publish("bac", createBackpackAddController());
  publish("greenHouseConfig", createGreenHouseConfig());
  publish("progressLevelConfig", createProgressLevelConfig());
  publish("oilConfig", createOilConfig());
  // Stored first and published from the field on the next line, so the loading state and the
  // published name share one instance. Calling the factory twice instead would give them separate
  // objects.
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
  // Same pattern as `LoadingState.userData`: one object, held by the restart state and published
  // from there.
  ReStartState.timedOffers = createPushPropController();
  publish("pushPropController", ReStartState.timedOffers);
  publish("EnemyController", createEnemyController());
  publish("DataSaveController", createDataSaveController());
  publish("GuideController", createGuideController());
  publish("EnergyController", createEnergyController());
  publish("PlayerSpeedUpController", createPlayerSpeedUpController());
  publish("pointTimeController", createPointTimeController());
  publish("OffLineController", createOffLineController());
  publish("GoodTipController", createGoodTipController());
  publish("DeskTopiconController", createDeskTopiconController());
  // Published as it is, with no factory call, so a second pass publishes the same `Utils` again.
  publish("Utils", Utils);
}
