/*
 * Connects the names by which classes are looked up at run time to their constructors. The table
 * is built while this module loads, from imports that pull in each listed class's module; the
 * registry stays untouched until registerClasses is called, which Main does once the config is
 * loaded and before it sets up the SDK, the state machine and the resources. Each entry is a
 * shorthand property, so its key is the imported name and stays the same even when a minifier
 * renames the class itself. The type check at the table's end compares each constructor with the
 * type for its own name.
 */
import type { CtorOf } from "./core/classApi";
import { CLASS_NAMES, type ClassName } from "./core/classNames";
import { DataSaveController } from "./core/DataSaveController";
import { Debug } from "./core/Debug";
import { LevelManager } from "./core/LevelManager";
import { LoadingExtremity } from "./core/LoadingExtremity";
import { LoadingSceneExtremity } from "./core/LoadingSceneExtremity";
import { LoadingState } from "./core/LoadingState";
import { PlayingState } from "./core/PlayingState";
import { ReStartState } from "./core/ReStartState";
import { WinState } from "./core/WinState";
import type { AnyClass, ClassRegistry } from "./engine/ClassRegistry";
import { InterstialAdController } from "./platform/InterstialAdController";
import { PointController } from "./platform/PointController";
import { PointTimeController } from "./platform/PointTimeController";
import { WeChatSDKController } from "./platform/WeChatSDKController";
import { WXProxy } from "./platform/WXProxy";
import { BackpackAddController } from "./screens/BackpackAddController";
import { DebugDialog } from "./screens/DebugDialog";
import { DeskTopiconController } from "./screens/DeskTopiconController";
import { DeskTopiconPage } from "./screens/DeskTopiconPage";
import { EnergyController } from "./screens/EnergyController";
import { FBBeInvitedDialog } from "./screens/FBBeInvitedDialog";
import { FBInvitationDialog } from "./screens/FBInvitationDialog";
import { FBRewareDialog } from "./screens/FBRewareDialog";
import { GamePage } from "./screens/GamePage";
import { GoodTipDialog } from "./screens/GoodTipDialog";
import { GuideController } from "./screens/GuideController";
import { GuideDialog } from "./screens/GuideDialog";
import { IronEfficiencyDoubleController } from "./screens/IronEfficiencyDoubleController";
import { AdGetMineCar, MineCarDialog } from "./screens/MineCarDialog";
import { NoAdsDialog } from "./screens/NoAdsDialog";
import { OffLineController } from "./screens/OffLineController";
import { OfflineDialog } from "./screens/OfflineDialog";
import { PushDialog } from "./screens/PushDialog";
import { RankingDialog } from "./screens/RankingDialog";
import { RVController } from "./screens/RVController";
import { RVIdle, RVToGround, RVToRVRocket } from "./screens/RVHuman";
import { RVListPanel } from "./screens/RVListPanel";
import { SettingDialog } from "./screens/SettingDialog";
import { FactorySpeedUpController, PlayerSpeedUpController } from "./screens/SpeedUpControllers";
import { CameraController } from "./world/CameraController";
import { CollisionCom } from "./world/CollisionCom";
import { EnemyController } from "./world/EnemyController";
import { EnemyHoleGroup, EnemyHoleHpBar, EnemyHoleHpBarCom } from "./world/EnemyHole";
import { Tomato } from "./world/GreenHouse";
import { HumanHpBar, HumanHpBarCom } from "./world/HumanHpBar";
import { IronMaterialHpBar, IronMaterialHpCom } from "./world/IronHpBar";
import { ToLab } from "./world/LabHuman";
import {
  IronUpgradePanelCom,
  LabUpgradePanelCom,
  MaterialLackPanelCom,
  StorageFullPanelCom,
  UpgradePanelCom,
} from "./world/PanelComBase";
import { LabUpgradePanel, MaterialLackPanel, MaterialPanel, StorageFullPanel, UpgradePanel } from "./world/Panels";
import { PlayerController } from "./world/PlayerController";
import { Resource } from "./world/Resource";
import { SafetyIn, SafetyMachine, SafetyOut, SafetyOutToIn, SafetyToOut } from "./world/SafetyMachine";
import { SafetyPanel } from "./world/SafetyPanel";
import { Weapon } from "./world/Weapon";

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
  // The loop walks the name list, not the table, so moving an entry within the table changes
  // nothing about registration. If the list held A, B, C and the table held C and A, the calls
  // would be A, then C. The start-up test compares the registry's names with their positions in
  // the list and fails if they are out of order. A table key absent from the list would never be
  // registered.
  for (const name of CLASS_NAMES) {
    // The table's declared type is partial and wide: it lets this lookup take whichever listed
    // name comes up, but the result may be undefined and no longer carries the constructor type of
    // that particular class.
    const cls = CLASSES[name];
    // A name without a class is passed over and holds no place in the registry, so the next class
    // simply follows the last one registered. The constructor itself is handed over, not a
    // wrapper, and the class map test relies on that when it compares the registry's entry with
    // the table's by identity.
    if (cls) registry.reg(name, cls);
  }
}
