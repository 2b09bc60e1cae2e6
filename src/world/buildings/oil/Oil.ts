/*
 * Ties the oil rig to its progress data and its model, and shows an effect on the site while the
 * level is 0. init() attaches OilCom and sets the effect from the saved level; onUpgrade() hides
 * it. Power sources reach the running factory through Oil.ins and its com.
 */
import type { Object3D } from "three";
import type { OilData } from "../../../core/progress/OilData";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import type { ProgressInstBase } from "../../../core/progress/ProgressInstBase";
import { ProgressType } from "../../../core/types";
import { getChildByName, setActive } from "../../../engine/Nodes";
import { ProgressInstBaseWithPanelAndBuilding } from "../ProgressInstBaseWithPanel";
import { OilCom } from "./OilCom";

/** The oil rig, first building of every planet. An oil spring marks its site until it is built. */
export class Oil extends ProgressInstBaseWithPanelAndBuilding {
  static override readonly componentName: string = "Oil";
  static ins: Oil | null = null;
  oilFx: Object3D | null = null;

  override setIns(value: ProgressInstBase | null): void {
    Oil.ins = value as Oil | null;
  }

  override get data(): OilData {
    return progressDataController.progresses.oil;
  }

  override get BuildsType(): ProgressType {
    return ProgressType.oil;
  }

  /** The model's component, where the factory and the storage live. */
  get com(): OilCom | null {
    return this.progressCom as OilCom | null;
  }

  override init(): void {
    super.init();
    this.AddProgressCom(OilCom);
    this.oilFx = getChildByName(this.node, "FX_oil");
    if (this.oilFx) setActive(this.oilFx, this.data.level === 0);
  }

  override onUpgrade(): void {
    // After an upgrade the rig stands, so no level check is needed; hiding the effect again at a
    // later level changes nothing.
    if (this.oilFx) setActive(this.oilFx, false);
    super.onUpgrade();
  }

  override onDestroy(): void {
    this.oilFx = null;
    super.onDestroy();
  }
}
