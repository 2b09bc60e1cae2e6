/*
 * Ties the rig's level to lab research and keeps its stored barrels in the saved record. Payments
 * gather in the base class until the cost is met; the level setter then runs `onLevelUp` here and
 * broadcasts to the other records. Lab levels come back through `receiveLevelUp`.
 */
import { logicEventDispatcher } from "../events/ExEventDispatcher";
import { OK_BUILD_EVENT } from "../events/GameEvent";
import { guideCheckShow, PointName, sendPoint, trackPoint } from "../registry/byName";
import { ResourceChangeHost } from "../resources/ResourceChangeHost";
import { otherProgressDataController } from "../save/OtherProgressDataController";
import { HostType, LabItemType, ProgressType, type ResourceType } from "../types";
import { costOf } from "./cost";
import { ProgressData } from "./ProgressData";

interface OilFields {
  /** Barrels in the rig's output storage. */
  storageCount: number;
}

/** The oil rig: always shown; each level after the first waits for its oil research. */
export class OilData extends ProgressData<OilFields> {
  readonly storageKey = "OilData";
  readonly type = ProgressType.oil;

  constructor() {
    super();
    ResourceChangeHost.register(HostType.oilStorage, this.onStorageChange, this);
    logicEventDispatcher.on(OK_BUILD_EVENT, this, this.onOkBuild);
  }

  get storageCount(): number {
    return this.data.data.storageCount;
  }
  set storageCount(value: number) {
    this.data.data.storageCount = value;
  }

  private onStorageChange(_type: ResourceType, change: number): void {
    // The constructor registers this handler before `initData` creates `data`, so a change
    // arriving earlier is dropped.
    if (this.data) this.data.data.storageCount += change;
  }

  override changeInit(): void {
    this.data.data.storageCount = 0;
  }

  override get canUpgrade(): boolean {
    // The current level is the index of the research needed: going from 1 to 2 needs oil research
    // 1. A missing research gives false, which caps the rig.
    return this.progresses.lab.checkLevelEnoughByLabType(LabItemType.oil, this.level);
  }

  override getCurrentCost(): number[] {
    const l = this.level;
    // Level 0 costs 5 oil; level 1 costs 20 oil and 10 plastic.
    return l === 0 ? costOf("0|5") : costOf("0|{0},1|{1}", 10 * (l + 1), 10 * l);
  }

  override CheckShowInsCondition(): boolean {
    return true;
  }

  override receiveLevelUp(type: ProgressType): void {
    // New research can turn `canUpgrade` true without any change to the rig itself.
    if (type === ProgressType.lab) this.updatePanelAndShadow();
  }

  override onLevelUp(): void {
    sendPoint(PointName.FirstBuildOil);
    const planet = otherProgressDataController.GameLevel;
    // The level has already risen here, so 1 means just built.
    if (this.level === 1 && planet === 1) trackPoint(PointName.BuildOilOnSecondLevel);
    if (this.level === 1 && planet === 0) guideCheckShow();
    super.onLevelUp();
  }
}
