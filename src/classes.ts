/*
 * Ties registered names to the classes behind them and hands the pairs to the engine's registry.
 * The map's shorthand entries turn the imported identifier into the key, so an import and its
 * registered name have to be spelled alike. Types are imported with `import type` and vanish at
 * run time, while importing the classes themselves runs their modules before the map is built.
 * `registerClasses` then walks the list of names rather than the map: the list decides the order,
 * and the map decides whether a name gets a class at all.
 */
import { Debug } from "./core/Debug";
import { LoadingExtremity } from "./core/loading/LoadingExtremity";
import { LoadingSceneExtremity } from "./core/loading/LoadingSceneExtremity";
import type { CtorOf } from "./core/registry/classApi";
import { CLASS_NAMES, type ClassName } from "./core/registry/classNames";
import { DataSaveController } from "./core/save/DataSaveController";
import { LevelManager } from "./core/states/LevelManager";
import { LoadingState } from "./core/states/LoadingState";
import { PlayingState } from "./core/states/PlayingState";
import { ReStartState } from "./core/states/ReStartState";
import { WinState } from "./core/states/WinState";
import type { AnyClass, ClassRegistry } from "./engine/ClassRegistry";
import { InterstialAdController } from "./platform/InterstialAdController";
import { PointController } from "./platform/PointController";
import { PointTimeController } from "./platform/PointTimeController";
import { WeChatSDKController } from "./platform/WeChatSDKController";
import { WXProxy } from "./platform/WXProxy";
import { DebugDialog } from "./screens/dialogs/DebugDialog";
import { DeskTopiconController } from "./screens/dialogs/DeskTopiconController";
import { DeskTopiconPage } from "./screens/dialogs/DeskTopiconPage";
import { GoodTipDialog } from "./screens/dialogs/GoodTipDialog";
import { AdGetMineCar, MineCarDialog } from "./screens/dialogs/MineCarDialog";
import { OffLineController } from "./screens/dialogs/OffLineController";
import { OfflineDialog } from "./screens/dialogs/OfflineDialog";
import { SettingDialog } from "./screens/dialogs/SettingDialog";
import { GuideController } from "./screens/guide/GuideController";
import { GuideDialog } from "./screens/guide/GuideDialog";
import { GamePage } from "./screens/hud/GamePage";
import { BackpackAddController } from "./screens/offers/BackpackAddController";
import { EnergyController } from "./screens/offers/EnergyController";
import { IronEfficiencyDoubleController } from "./screens/offers/IronEfficiencyDoubleController";
import { PushDialog } from "./screens/offers/PushDialog";
import { FactorySpeedUpController, PlayerSpeedUpController } from "./screens/offers/SpeedUpControllers";
import { RVController } from "./screens/rocketDrop/RVController";
import { RVIdle, RVToGround, RVToRVRocket } from "./screens/rocketDrop/RVHuman";
import { RVListPanel } from "./screens/rocketDrop/RVListPanel";
import { FBBeInvitedDialog } from "./screens/social/FBBeInvitedDialog";
import { FBInvitationDialog } from "./screens/social/FBInvitationDialog";
import { FBRewareDialog } from "./screens/social/FBRewareDialog";
import { NoAdsDialog } from "./screens/social/NoAdsDialog";
import { RankingDialog } from "./screens/social/RankingDialog";
import { Tomato } from "./world/buildings/greenhouse/GreenHouse";
import { ToLab } from "./world/buildings/lab/LabHuman";
import { SafetyIn, SafetyMachine, SafetyOut, SafetyOutToIn, SafetyToOut } from "./world/buildings/safety/SafetyMachine";
import { EnemyController } from "./world/combat/EnemyController";
import { EnemyHoleGroup, EnemyHoleHpBar, EnemyHoleHpBarCom } from "./world/combat/EnemyHole";
import { Weapon } from "./world/combat/Weapon";
import { CollisionCom } from "./world/movers/CollisionCom";
import { Resource } from "./world/movers/Resource";
import { HumanHpBar, HumanHpBarCom } from "./world/panels/HumanHpBar";
import { IronMaterialHpBar, IronMaterialHpCom } from "./world/panels/IronHpBar";
import {
  IronUpgradePanelCom,
  LabUpgradePanelCom,
  MaterialLackPanelCom,
  StorageFullPanelCom,
  UpgradePanelCom,
} from "./world/panels/PanelComBase";
import {
  LabUpgradePanel,
  MaterialLackPanel,
  MaterialPanel,
  StorageFullPanel,
  UpgradePanel,
} from "./world/panels/Panels";
import { SafetyPanel } from "./world/panels/SafetyPanel";
import { CameraController } from "./world/player/CameraController";
import { PlayerController } from "./world/player/PlayerController";

/**
 * The class behind each registered name; a name appears here once its class exists. The build holds each class
 * to what its entry in the class map promises its callers.
 */
export const CLASSES: Partial<Record<ClassName, AnyClass>> = {
  DebugDialog,
  Debug,
  LoadingExtremity,
  LoadingSceneExtremity,
  GamePage,
  SettingDialog,
  DeskTopiconPage,
  GuideDialog,
  PushDialog,
  OfflineDialog,
  MineCarDialog,
  GoodTipDialog,
  AdGetMineCar,
  RankingDialog,
  FBBeInvitedDialog,
  FBInvitationDialog,
  FBRewareDialog,
  NoAdsDialog,
  CollisionCom,
  Weapon,
  EnemyHoleGroup,
  Resource,
  Tomato,
  PlayerController,
  CameraController,
  MaterialPanel,
  UpgradePanel,
  LabUpgradePanel,
  EnemyHoleHpBar,
  HumanHpBar,
  IronMaterialHpBar,
  MaterialLackPanel,
  StorageFullPanel,
  RVListPanel,
  UpgradePanelCom,
  LabUpgradePanelCom,
  MaterialLackPanelCom,
  EnemyHoleHpBarCom,
  HumanHpBarCom,
  StorageFullPanelCom,
  IronUpgradePanelCom,
  IronMaterialHpCom,
  ToLab,
  ReStartState,
  LoadingState,
  PlayingState,
  WinState,
  DataSaveController,
  GuideController,
  RVController,
  BackpackAddController,
  EnergyController,
  PlayerSpeedUpController,
  FactorySpeedUpController,
  IronEfficiencyDoubleController,
  EnemyController,
  InterstialAdController,
  LevelManager,
  DeskTopiconController,
  WXProxy,
  WeChatSDKController,
  PointController,
  PointTimeController,
  RVIdle,
  RVToGround,
  RVToRVRocket,
  OffLineController,
  SafetyMachine,
  SafetyIn,
  SafetyOutToIn,
  SafetyToOut,
  SafetyOut,
  SafetyPanel,
} satisfies { [N in ClassName]?: CtorOf<N> };

/** Registers every existing class under its name, in the order of CLASS_NAMES. */
export function registerClasses(registry: ClassRegistry): void {
  // Since the walk follows the list and not the keys of `CLASSES`, moving an entry in the map
  // changes nothing here, while moving a name in the list changes the order of registration. A
  // class therefore reaches the registry only when both hold its name: the map supplies the class,
  // the list supplies its turn.
  for (const name of CLASS_NAMES) {
    // The map is `Partial`, so this can be undefined. For `GamePage` the lookup gives the class
    // imported from the HUD folder; for a name without an entry it gives undefined, and the loop
    // goes on to the next name without an error.
    const cls = CLASSES[name];
    // A name without a class is left out of the registry instead of being stored as undefined.
    // Callers rely on that: `LoadingState` asks `registry.has("GamePage")` before it builds the
    // HUD page, and the class API test passes over a name for which `registry.get` finds nothing.
    // What is stored is the class itself, not an instance, and that test expects the very object
    // held in `CLASSES`.
    if (cls) registry.reg(name, cls);
  }
}
