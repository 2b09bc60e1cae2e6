import { isActive } from "../../engine/Nodes";
import { logicEventDispatcher } from "../events/ExEventDispatcher";
import { GameEvent } from "../events/GameEvent";
import { instanceByName } from "../registry/byName";
import { ResourceDataFormat } from "../resources/ResourceDataFormat";
import { FbData } from "../save/FbData";
import { isCount, isRecord, readStored, type SavedKind } from "../save/savedValues";
import type { ProgressType, ResourceType } from "../types";
import type { Progresses } from "./ProgressDataController";
import type { ProgressInst } from "./ProgressInstBase";

/** A record's stored form, under its `storageKey` in the save record. */
export interface ProgressDataStruct<D = Record<string, unknown>> {
  level: number;
  showed: boolean;
  /** Paid toward the next level; the backpack and the safety storage keep their contents here. */
  alreadyRes: number[];
  data: D;
}

/**
 * One buildable thing's progress: level, what has been paid toward the next level, whether its building has
 * appeared, and the kind's own values. Outlives the scene; re-bound to its building at every scene load.
 */
export abstract class ProgressData<D extends object = Record<string, unknown>> {
  isResetLevelOnGameLevelUp = true;
  isResetAlreadyResOnGameLevelUp = true;
  isResetDataOnGameLevelUp = true;
  defaultLevel = 0;
  abstract readonly storageKey: string;
  abstract readonly type: ProgressType;
  progresses!: Progresses;
  gameIns: ProgressInst | null = null;
  data!: ProgressDataStruct<D>;

  get forceShowGameIns(): boolean {
    return false;
  }
  get forceNotCamera(): boolean {
    return false;
  }
  /** True: payments take only missing types; false lets any carried unit in once the missing ones are gone. */
  get isForceMatch(): boolean {
    return true;
  }

  get level(): number {
    return this.data.level;
  }
  /** Stores the level, upgrades the building, then tells every record in order (this one included). */
  set level(value: number) {
    this.data.level = value;
    this.onLevelUp();
    for (const record of Object.values(this.progresses ?? {}) as ProgressData<object>[])
      record.receiveLevelUp(this.type);
  }

  get canUpgrade(): boolean {
    return false;
  }

  /** Cost of the next level minus what has been paid, per type (negative where overpaid). */
  get delta(): number[] {
    const cost = this.getCurrentCost();
    const paid = this.data.alreadyRes;
    for (let i = 0; i < cost.length; i++) cost[i] -= paid[i] ?? 0;
    return cost;
  }

  getNeedMatch(): number[] {
    return this.delta;
  }

  onFillResource(type: ResourceType, num = 1): void {
    const paid = this.data.alreadyRes;
    paid[type] = (paid[type] ?? 0) + num;
    if (this.checkLevelUp()) this.onCheckLevelUpSuccess();
    else this.gameIns?.onFillResource();
  }

  /** Paid amounts are cleared before the level rises, so the broadcast already sees zeros. */
  onCheckLevelUpSuccess(): void {
    this.resetAlreadyRes();
    this.level = this.level + 1;
    logicEventDispatcher.event(GameEvent.showOpenMineralIcon);
  }

  /**
   * The build bought with a rewarded video, for the records that subscribe to it: a level the record could
   * not sell now (research missing, or past the last row) is not given either.
   */
  onOkBuild(type: ProgressType): void {
    if (type === this.type && this.canUpgrade) this.onCheckLevelUpSuccess();
  }

  checkLevelUp(): boolean {
    return this.delta.every((d) => d <= 0);
  }

  getCurrentCost(): number[] {
    return ResourceDataFormat.getArray();
  }

  setGameIns(ins: ProgressInst | null): void {
    this.gameIns = ins;
  }

  onLevelUp(): void {
    this.gameIns?.onUpgrade();
  }

  receiveLevelUp(_type: ProgressType): void {}

  /**
   * Takes the stored sub-record's own lists and objects, or makes a new one; nothing is written here. Each number is
   * checked for its kind as it is read: one of the wrong kind takes its default, and the save record keeps the
   * text as loaded and says what was wrong. Fields the record lacks (an older save) take their defaults quietly.
   */
  initData(): void {
    const stored = this.getDataFromStorage();
    const struct: ProgressDataStruct<D> = {
      level: this.defaultLevel,
      showed: false,
      alreadyRes: ResourceDataFormat.getArray(),
      data: {} as D,
    };
    this.data = struct;
    this.changeInit();
    if (!isRecord(stored)) return;
    const problems: string[] = [];
    const where = this.storageKey;
    if (Object.hasOwn(stored, "level"))
      struct.level = readStored(stored.level, this.defaultLevel, `${where}.level`, problems) as number;
    if (Object.hasOwn(stored, "alreadyRes"))
      struct.alreadyRes = readStored(stored.alreadyRes, struct.alreadyRes, `${where}.alreadyRes`, problems) as number[];
    if (Object.hasOwn(stored, "data"))
      struct.data = readStored(stored.data, struct.data, `${where}.data`, problems, this.dataKind) as D;
    struct.showed = stored.showed === true;
    ResourceDataFormat.formatArray(struct.alreadyRes);
    if (Array.isArray(struct.data)) ResourceDataFormat.formatArray(struct.data);
    this.checkStored(problems);
    FbData.inst.keepDamaged(problems);
  }

  /** The kind of the numbers in the kind's own `data`: counts, unless the kind says otherwise. */
  protected get dataKind(): SavedKind {
    return isCount;
  }

  /** After a stored record is read: a kind with limits of its own holds it to them, adding what was wrong. */
  protected checkStored(_problems: string[]): void {}

  onIns(isReadFile: boolean): void {
    this.gameIns?.onShow(isReadFile);
  }

  updatePanelAndShadow(): void {
    this.gameIns?.updatePanelAndShadow();
  }

  getGameObjectActive(): boolean {
    return this.gameIns ? isActive(this.gameIns.node) : false;
  }

  saveData(): void {
    FbData.inst.setGameAnyData(this.storageKey, this.data);
  }

  changeInit(): void {}

  getDataFromStorage(): unknown {
    return FbData.inst.getGameAnyData(this.storageKey);
  }

  /** Planet change: forget the building, then put back what the kind's flags say. `showed` stays. */
  reset(): void {
    this.setGameIns(null);
    if (this.isResetLevelOnGameLevelUp) this.resetLevel();
    if (this.isResetDataOnGameLevelUp) this.resetData();
    if (this.isResetAlreadyResOnGameLevelUp) this.resetAlreadyRes();
  }

  /** Written directly: no upgrade hook, no broadcast. */
  resetLevel(): void {
    this.data.level = this.defaultLevel;
  }

  resetData(): void {
    this.changeInit();
  }

  resetAlreadyRes(): void {
    this.data.alreadyRes = ResourceDataFormat.getArray();
  }

  onShowedFirst(): void {
    this.setShowed();
    if (!this.forceNotCamera) this.cameraShow();
  }

  cameraShow(): void {
    const ins = this.gameIns;
    if (!ins?.upgradePanel || !ins.upgradeNode) return;
    instanceByName("CameraController")?.ShowObject(ins.upgradeNode);
  }

  setShowed(): void {
    this.data.showed = true;
  }

  checkOilLevelPassed(level: number): boolean {
    return this.progresses.oil.level > level;
  }

  CheckShowInsCondition(): boolean {
    return false;
  }

  /** Shows the building when its condition holds; with no building bound there is nothing to show. */
  CheckIfWeCanOpenNewObject(isReadFile: boolean, isUpdatePanel = true): void {
    if (this.forceShowGameIns || !this.gameIns) return;
    if (this.getGameObjectActive()) {
      if (isUpdatePanel) this.updatePanelAndShadow();
      return;
    }
    if (!this.CheckShowInsCondition()) return;
    this.onIns(isReadFile);
    if (!this.data.showed && !isReadFile) this.onShowedFirst();
  }
}
