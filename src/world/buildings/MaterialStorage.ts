import type { Object3D } from "three";
import { plasticConfig } from "../../core/config/Configs";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { ResourceType } from "../../core/types";
import { Component } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { addComponent, setActive } from "../../engine/Nodes";
import { MaterialPanelCom } from "../panels/PanelComBase";
import { Backpack } from "../player/Backpack";
import { fillCD } from "./ProgressInstBaseWithPanel";

/** Offset of the count panel over an input store. */
const MATERIAL_PANEL_OFFSET_Y = -50;

/**
 * A factory's input: a count of material units, one of which each cycle uses. The base always has one and
 * ignores writes, so a factory built on it never runs short.
 */
export class MaterialStorage extends Component {
  static override readonly componentName: string = "MaterialStorage";
  building: unknown = null;

  get materialCount(): number {
    return 1;
  }
  set materialCount(_value: number) {}

  getMaxCount(): number {
    return 0;
  }

  init(building: unknown): void {
    this.building = building;
  }

  isMax(): boolean {
    return this.materialCount >= this.getMaxCount();
  }

  fillRes(): void {
    this.materialCount = this.materialCount + 1;
  }

  useMaterial(): void {
    this.materialCount = this.materialCount - 1;
  }

  checkMaterialEnough(): boolean {
    return this.materialCount > 0;
  }

  override onDestroy(): void {
    this.building = null;
  }
}

/**
 * An input store the astronaut fills with oil by standing at it (joystick held or not), with a count panel;
 * its node's children are the visible units, child i shown while the count is above i.
 */
export class MaterialStorageWithCollisionAndPanel extends MaterialStorage {
  static override readonly componentName: string = "MaterialStorageWithCollisionAndPanel";
  fillStartTime = -1;
  materialPanelCom: MaterialPanelCom | null = null;

  get materialPanelNode(): Object3D {
    return this.node;
  }

  override init(building: unknown): void {
    super.init(building);
    this.materialPanelCom = addComponent(this.node, MaterialPanelCom);
    this.materialPanelCom.init(this.checkFill, this, 0, MATERIAL_PANEL_OFFSET_Y);
    this.onMaterialCountChange();
  }

  /** Members write their record field, then call this. */
  onMaterialCountChange(): void {
    this.materialPanelCom?.updateItem(this.materialCount, this.getMaxCount());
  }

  /** One payment attempt, every frame the astronaut stays in the trigger. */
  checkFill(): void {
    if (this.isMax()) return;
    const now = engine.now();
    if (now < this.fillStartTime + fillCD()) return;
    const backpack = Backpack.ins;
    const res = backpack?.getResourceByType(ResourceType.oil);
    if (!backpack || !res) return;
    this.fillStartTime = now;
    backpack.DestroyResource(res, this.node);
    this.fillRes();
  }

  override onUpdate(): void {
    const count = this.materialCount;
    const shown = this.node.children;
    for (let i = 0; i < shown.length; i++) setActive(shown[i], count > i);
  }

  override onDestroy(): void {
    this.materialPanelCom = null;
    super.onDestroy();
  }
}

/** The oil rig needs no input. */
export class OilMaterialStorage extends MaterialStorage {
  static override readonly componentName: string = "OilMaterialStorage";
}

/** Oil waiting at the plastic factory, brought by the astronaut or the conveyor. */
export class PlasticMaterialStorage extends MaterialStorageWithCollisionAndPanel {
  static override readonly componentName: string = "PlasticMaterialStorage";
  override get materialCount(): number {
    return progressDataController.progresses.plasticFactory.materialCount;
  }
  override set materialCount(value: number) {
    progressDataController.progresses.plasticFactory.materialCount = value;
    this.onMaterialCountChange();
  }

  override getMaxCount(): number {
    const level = progressDataController.progresses.plasticFactory.level;
    return plasticConfig.getCfg(Math.max(level - 1, 0))?.materialMax ?? 0;
  }
}
