import type { Camera, Object3D, Vector3 } from "three";
import type { Component } from "../../engine/Component";
import type { GComponent, GObject } from "../../ui";
import type { UIBase } from "../layers/UIBase";
import type { InviteRewardData } from "../save/InviteRewardData";
import type { SdkFacade } from "../sdk";
import type { Fsm, FsmState } from "../states/Fsm";
import type { HostType, ProgressType, ResourceType } from "../types";
import type { ClassName } from "./classNames";

/**
 * What callers use of each class fetched by name. `made` says how an object of the class comes about: a screen
 * made on a UI layer, a scene component added to a node, a game state built by the state machine, a plain
 * object made with `new`, the SDK facade, or the class's single instance (`ins`, `Ins`, `_ins` or `inst`).
 * `api` is what callers use of that object, `statics` what they read off the class itself. A name's entry grows
 * with its callers; the registered class must offer everything its entry promises (checked by the build and by
 * a test).
 */
export interface ClassApi {
  DebugDialog: { made: "screen"; api: object };
  Debug: { made: "single"; api: { onReceiveKeyDown(keyCode: number): void } };
  LoadingExtremity: { made: "screen"; api: object };
  LoadingSceneExtremity: { made: "screen"; api: object };
  GamePage: { made: "screen"; api: GamePageApi };
  SettingDialog: { made: "screen"; api: object };
  DeskTopiconPage: { made: "screen"; api: { setData(page: GComponent): void } };
  GuideDialog: { made: "screen"; api: object };
  PushDialog: { made: "screen"; api: object };
  OfflineDialog: { made: "screen"; api: object };
  MineCarDialog: { made: "screen"; api: object };
  GoodTipDialog: { made: "screen"; api: object };
  AdGetMineCar: { made: "screen"; api: object };
  RankingDialog: { made: "screen"; api: object };
  FBBeInvitedDialog: { made: "screen"; api: { parseParam(records: readonly InviteRewardData[] | null): void } };
  FBInvitationDialog: { made: "screen"; api: object };
  FBRewareDialog: { made: "screen"; api: object };
  NoAdsDialog: { made: "screen"; api: object };
  CollisionCom: { made: "component"; api: object };
  Weapon: { made: "component"; api: { init(): void; updateWeapon(): void } };
  EnemyHoleGroup: { made: "component"; api: { init(index: number): void } };
  Resource: { made: "component"; api: object; statics: ResourceStatics };
  Tomato: { made: "component"; api: TomatoApi };
  PlayerController: { made: "single"; api: PlayerApi };
  CameraController: { made: "single"; api: CameraApi };
  MaterialPanel: { made: "plain"; api: PanelApi & { updateCount(count: number, max: number): void } };
  UpgradePanel: { made: "plain"; api: UpgradePanelApi };
  LabUpgradePanel: { made: "plain"; api: UpgradePanelApi };
  HumanHpBar: { made: "plain"; api: PanelApi & { setHuman(human: HpBarOwner): void; updateCount(): void } };
  EnemyHoleHpBar: { made: "plain"; api: PanelApi & { setValue(value: number): void } };
  IronMaterialHpBar: { made: "plain"; api: PanelApi };
  MaterialLackPanel: { made: "plain"; api: PanelApi };
  StorageFullPanel: { made: "plain"; api: PanelApi };
  RVListPanel: { made: "plain"; api: PanelApi & { updateList(amounts: readonly number[]): void } };
  UpgradePanelCom: { made: "component"; api: UpgradePanelComApi };
  LabUpgradePanelCom: { made: "component"; api: UpgradePanelComApi };
  MaterialLackPanelCom: { made: "component"; api: object };
  HumanHpBarCom: { made: "component"; api: { init(human: HpBarOwner, offsetX?: number, offsetY?: number): void } };
  EnemyHoleHpBarCom: {
    made: "component";
    api: {
      init(hole: { readonly hp: number; node: Object3D }, offsetX?: number, offsetY?: number): void;
      setVisible(value: boolean): void;
    };
  };
  StorageFullPanelCom: { made: "component"; api: object };
  IronUpgradePanelCom: { made: "component"; api: UpgradePanelComApi };
  IronMaterialHpCom: { made: "component"; api: object };
  ToLab: { made: "plain"; api: MachineStateApi };
  ReStartState: { made: "state"; api: object };
  LoadingState: { made: "state"; api: object };
  PlayingState: { made: "state"; api: object };
  WinState: { made: "state"; api: object };
  DataSaveController: { made: "single"; api: { saveData(): void } };
  GuideController: { made: "single"; api: Initialisable & { checkShow(): void } };
  RVController: {
    made: "single";
    api: Initialisable & { saveData(): void; onLevelUp(): void; watchSuccessTimes: number };
  };
  BackpackAddController: { made: "single"; api: Initialisable & RewardBtnOffer & { count: number } };
  EnergyController: { made: "single"; api: Initialisable & RewardBtnOffer };
  PlayerSpeedUpController: { made: "single"; api: Initialisable & CountingOffer & { isBuff: boolean } };
  FactorySpeedUpController: { made: "single"; api: Initialisable & CountingOffer & { isBuff: boolean } };
  IronEfficiencyDoubleController: { made: "single"; api: Initialisable & IronBoostApi };
  EnemyController: {
    made: "single";
    api: Initialisable & {
      saveData(): void;
      onRestart(): void;
      onLevelFinish(): void;
      setEnemyNode(node: Object3D | null): void;
      onWeaponActive(): void;
    };
  };
  InterstialAdController: { made: "single"; api: Initialisable & { show(): void } };
  LevelManager: { made: "single"; api: object };
  DeskTopiconController: { made: "single"; api: { init(page: GComponent): void } };
  WXProxy: { made: "single"; api: { getExptTypeProp(): boolean; _platform: string } };
  WeChatSDKController: { made: "facade"; api: SdkFacade };
  PointController: { made: "single"; api: PointTrackerApi };
  PointTimeController: { made: "single"; api: { sendFlag: boolean } };
  RVIdle: { made: "plain"; api: MachineStateApi };
  RVToGround: { made: "plain"; api: MachineStateApi };
  RVToRVRocket: { made: "plain"; api: MachineStateApi };
  OffLineController: { made: "single"; api: Initialisable };
  SafetyMachine: { made: "plain"; api: SafetyMachineApi };
  SafetyIn: { made: "plain"; api: SafetyStateApi };
  SafetyOutToIn: { made: "plain"; api: SafetyStateApi };
  SafetyToOut: { made: "plain"; api: SafetyStateApi };
  SafetyOut: { made: "plain"; api: SafetyStateApi };
  SafetyPanel: { made: "plain"; api: PanelApi & { updateItems(resList: readonly number[]): void } };
}

export interface Initialisable {
  init(): void;
}

/** What the flow asks of the HUD page. */
export interface GamePageApi {
  setPageVisible(visible: boolean): void;
  resetBackpackListShow(): void;
}

export interface ResourceStatics {
  resWidth: number;
  resLength: number;
  GetStartResources(): number[];
  InstantiateResource(
    type: ResourceType,
    canCollide: boolean,
    hostType: HostType,
    isInit?: boolean,
    parent?: Object3D | null,
  ): { node: Object3D };
}

/** What triggers, movers and the backpack ask of the live astronaut. */
export interface PlayerApi {
  node: Object3D;
  canCollide: boolean;
  collisionRadius: number;
  updateBackpackLevel(): void;
}

export interface CameraApi {
  camera: Camera | null;
  ShowObject(node: Object3D): void;
  Shake(strength: number): void;
}

/** A tomato plant of the greenhouse, as the greenhouse makes it and the courier robots pick it. */
export interface TomatoApi {
  init(index_i: number, index_j: number): void;
  checkHaveTomato(): boolean;
  botGetTomato(): boolean;
  botSelected: boolean;
  botPlace: Object3D | null;
}

/** What a runner's stamina bar reads of it. */
export interface HpBarOwner {
  readonly hp: number;
  /** The state last asked for, by its number; none before the runner's first frame. */
  readonly curStateType: number | null;
}

/** A world-anchored panel, kept over its node's screen position by its component. */
export interface PanelApi {
  init(node: Object3D, offsetX: number, offsetY: number): void;
  updatePos(): void;
  setVisible(value: boolean): void;
  getPos(): Vector3;
  scalePanel(scale: number): void;
  onDestroy(): void;
}

export interface UpgradePanelApi extends PanelApi {
  updateTitle(level: number, isShowTitle: boolean): void;
  updateItems(delta: readonly number[]): void;
}

/** A building's payment trigger, added by name to the building's "panel" node. */
export interface UpgradePanelComApi {
  init(callback?: (() => void) | null, caller?: unknown, offsetX?: number, offsetY?: number): void;
  buildT: ProgressType | null;
  setVisible(value: boolean): void;
  updateTitle(level: number, isShowTitle: boolean): void;
  updatePanelList(delta: readonly number[]): void;
  setPosNode(node: Object3D): void;
}

/** One state of a small world state machine, made by name; the machine hands it its owner and itself. */
export interface MachineStateApi {
  init(owner: unknown, machine: unknown): void;
  onEnter(): void;
  onExit(): void;
  onDestroy(): void;
}

/** A state of the safety storage's transfer: it also updates every frame and hears the floor switch. */
export interface SafetyStateApi extends MachineStateApi {
  onUpdate(): void;
  onBtnClick(): void;
}

/** The safety storage's transfer, made by its hub. */
export interface SafetyMachineApi {
  init(owner: unknown): void;
  changeState(type: number): void;
  update(): void;
  onBtnClick(): void;
  onDestroy(): void;
}

/** An offer behind one of the HUD's reward buttons. */
export interface RewardBtnOffer {
  setBtn(btn: GObject): void;
}

/** A timed boost behind one of the HUD's countdown items and its world pick-up. */
export interface CountingOffer {
  setItem(item: GObject): void;
  setItemVisible(visible: boolean): void;
  showDialog(): void;
  /** On offer: its world pick-up is out. */
  readonly show: boolean;
}

/** The iron harvester's boost, shown and counted down by the HUD. */
export interface IronBoostApi {
  isUseBuff: boolean;
  BuffTime: number;
  buffTime: number;
}

export interface PointTrackerApi {
  trackEvent(eventName: string, p1?: string, p2?: string, p3?: string): void;
  Send(key: string): void;
}

type Made = ClassApi[ClassName]["made"];
type BaseOf<M extends Made> = M extends "screen"
  ? UIBase
  : M extends "component"
    ? Component
    : M extends "state"
      ? FsmState
      : unknown;

/** What callers use of a registered name's object. */
export type ApiOf<N extends ClassName> = ClassApi[N]["api"];
/** The object itself, with the base that its kind brings (a screen's `ui`, a component's `node`). */
export type MadeOf<N extends ClassName> = BaseOf<ClassApi[N]["made"]> & ApiOf<N>;
export type StaticsOf<N extends ClassName> = ClassApi[N] extends { statics: infer S } ? S : unknown;
/** The class as callers construct it and read it. */
export type CtorOf<N extends ClassName> = (ClassApi[N]["made"] extends "state"
  ? new (
      fsm: Fsm,
    ) => MadeOf<N>
  : ClassApi[N]["made"] extends "single"
    ? abstract new (
        ...args: never[]
      ) => MadeOf<N>
    : new () => MadeOf<N>) &
  StaticsOf<N>;

/** Names whose objects are of one kind, for lookups that only make sense for that kind. */
export type NameMadeAs<M extends Made> = { [N in ClassName]: ClassApi[N]["made"] extends M ? N : never }[ClassName];
export type ScreenName = NameMadeAs<"screen">;
export type SingleName = NameMadeAs<"single">;
export type PanelName = {
  [N in ClassName]: ClassApi[N]["api"] extends PanelApi ? (ClassApi[N]["made"] extends "plain" ? N : never) : never;
}[ClassName];
export type UpgradePanelComName = {
  [N in ClassName]: ClassApi[N]["api"] extends UpgradePanelComApi ? N : never;
}[ClassName];

const PANEL = ["init", "updatePos", "setVisible", "getPos", "scalePanel", "onDestroy"] as const;
const MACHINE_STATE = ["init", "onEnter", "onExit", "onDestroy"] as const;
const SAFETY_STATE = [...MACHINE_STATE, "onUpdate", "onBtnClick"] as const;
const UPGRADE_PANEL_COM = ["init", "buildT", "setVisible", "updateTitle", "updatePanelList", "setPosNode"] as const;

/**
 * Every member of every entry, for the test that holds the registered classes to their entries. The type below
 * fails the build when a list misses a member of its entry.
 */
export const API_MEMBERS = {
  DebugDialog: [],
  Debug: ["onReceiveKeyDown"],
  LoadingExtremity: [],
  LoadingSceneExtremity: [],
  GamePage: ["setPageVisible", "resetBackpackListShow"],
  SettingDialog: [],
  DeskTopiconPage: ["setData"],
  GuideDialog: [],
  PushDialog: [],
  OfflineDialog: [],
  MineCarDialog: [],
  GoodTipDialog: [],
  AdGetMineCar: [],
  RankingDialog: [],
  FBBeInvitedDialog: ["parseParam"],
  FBInvitationDialog: [],
  FBRewareDialog: [],
  NoAdsDialog: [],
  CollisionCom: [],
  Weapon: ["init", "updateWeapon"],
  EnemyHoleGroup: ["init"],
  Resource: [],
  Tomato: ["init", "checkHaveTomato", "botGetTomato", "botSelected", "botPlace"],
  PlayerController: ["node", "canCollide", "collisionRadius", "updateBackpackLevel"],
  CameraController: ["camera", "ShowObject", "Shake"],
  MaterialPanel: [...PANEL, "updateCount"],
  UpgradePanel: [...PANEL, "updateTitle", "updateItems"],
  LabUpgradePanel: [...PANEL, "updateTitle", "updateItems"],
  HumanHpBar: [...PANEL, "setHuman", "updateCount"],
  EnemyHoleHpBar: [...PANEL, "setValue"],
  IronMaterialHpBar: PANEL,
  MaterialLackPanel: PANEL,
  StorageFullPanel: PANEL,
  RVListPanel: [...PANEL, "updateList"],
  UpgradePanelCom: UPGRADE_PANEL_COM,
  LabUpgradePanelCom: UPGRADE_PANEL_COM,
  MaterialLackPanelCom: [],
  HumanHpBarCom: ["init"],
  EnemyHoleHpBarCom: ["init", "setVisible"],
  StorageFullPanelCom: [],
  IronUpgradePanelCom: UPGRADE_PANEL_COM,
  IronMaterialHpCom: [],
  ToLab: MACHINE_STATE,
  ReStartState: [],
  LoadingState: [],
  PlayingState: [],
  WinState: [],
  DataSaveController: ["saveData"],
  GuideController: ["init", "checkShow"],
  RVController: ["init", "saveData", "onLevelUp", "watchSuccessTimes"],
  BackpackAddController: ["init", "setBtn", "count"],
  EnergyController: ["init", "setBtn"],
  PlayerSpeedUpController: ["init", "setItem", "setItemVisible", "showDialog", "show", "isBuff"],
  FactorySpeedUpController: ["init", "setItem", "setItemVisible", "showDialog", "show", "isBuff"],
  IronEfficiencyDoubleController: ["init", "isUseBuff", "BuffTime", "buffTime"],
  EnemyController: ["init", "saveData", "onRestart", "onLevelFinish", "setEnemyNode", "onWeaponActive"],
  InterstialAdController: ["init", "show"],
  LevelManager: [],
  DeskTopiconController: ["init"],
  WXProxy: ["getExptTypeProp", "_platform"],
  WeChatSDKController: [
    "useUnionId",
    "showRewardAd",
    "loadRes",
    "load",
    "loadCDN",
    "init",
    "getUserOnlyId",
    "getUnionId",
    "getUserId",
    "vibro",
    "getAppId",
    "doVibro",
    "loadVideo",
    "showCustomShake",
    "showBanner",
    "showInterstialAd",
    "loadInterstialAd",
  ],
  PointController: ["trackEvent", "Send"],
  PointTimeController: ["sendFlag"],
  RVIdle: MACHINE_STATE,
  RVToGround: MACHINE_STATE,
  RVToRVRocket: MACHINE_STATE,
  OffLineController: ["init"],
  SafetyMachine: ["init", "changeState", "update", "onBtnClick", "onDestroy"],
  SafetyIn: SAFETY_STATE,
  SafetyOutToIn: SAFETY_STATE,
  SafetyToOut: SAFETY_STATE,
  SafetyOut: SAFETY_STATE,
  SafetyPanel: [...PANEL, "updateItems"],
} as const satisfies { [N in ClassName]: readonly (keyof ApiOf<N>)[] };

export const STATIC_MEMBERS = {
  Resource: ["resWidth", "resLength", "GetStartResources", "InstantiateResource"],
} as const satisfies {
  [N in ClassName as ClassApi[N] extends { statics: unknown } ? N : never]: readonly (keyof StaticsOf<N>)[];
};

type RequiredKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T];
type MissingMembers = {
  [N in ClassName]: Exclude<RequiredKeys<ApiOf<N>>, (typeof API_MEMBERS)[N][number]>;
}[ClassName];
type MissingStatics = {
  [N in keyof typeof STATIC_MEMBERS]: Exclude<keyof StaticsOf<N>, (typeof STATIC_MEMBERS)[N][number]>;
}[keyof typeof STATIC_MEMBERS];
// A compile error here names the member a list above lacks.
const listsAreComplete: [MissingMembers | MissingStatics] extends [never] ? true : MissingMembers | MissingStatics =
  true;
void listsAreComplete;
