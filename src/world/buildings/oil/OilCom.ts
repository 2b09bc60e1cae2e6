/*
 * Connects the rig's model to its production cycle. init() finds the nodes, prepares the animator
 * and hands three new components to startCycle(). The overridden methods then supply what is
 * special to the rig: its data, the tinted parts and the two drill animations.
 */
import type { Object3D } from "three";
import type { OilData } from "../../../core/progress/OilData";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import { instanceByName } from "../../../core/registry/byName";
import { Animator } from "../../../engine/Animator";
import { logger } from "../../../engine/Logger";
import { addComponent, getChildByPath, getComponent } from "../../../engine/Nodes";
import { OilFactory } from "../Factory";
import { FactoryCom } from "../FactoryCom";
import { OilStorage } from "../FactoryStorage";
import { applyLevelColor } from "../levelColor";
import { OilMaterialStorage } from "../MaterialStorage";

const RIG = "0/**OIL_FACTORY";

/** The oil rig's model: it drills in a loop while its barrel yard has room. */
export class OilCom extends FactoryCom<OilFactory, OilStorage, OilMaterialStorage> {
  static override readonly componentName: string = "OilCom";
  materialNodes: Object3D[] = [];
  ani: Animator | null = null;

  override get data(): OilData {
    return progressDataController.progresses.oil;
  }

  override init(_IsReadFile = false): void {
    const rig = getChildByPath(this.node, RIG);
    const storageNode = getChildByPath(rig, "STORAGE");
    // Returning here leaves the animator null and the material list empty, so playAni(), stopAni()
    // and the tinting do nothing on an incomplete model.
    if (!rig || !storageNode) {
      logger.warn("the oil rig's model has no rig or storage node; it produces nothing");
      return;
    }
    this.resMoveStartNode = getChildByPath(this.node, "0/GameObject");
    this.materialNodes = [getChildByPath(rig, "Cube_001"), getChildByPath(rig, "Cube_002/Cube_004")].filter(
      (n): n is Object3D => n !== null,
    );
    // An Animator already on the rig is reused; one is added only when there is none.
    this.ani = getComponent(rig, Animator) ?? addComponent(rig, Animator);
    this.ani.setup();
    // Comes last, so the nodes and the animator are in place before the cycle can ask for an
    // animation.
    this.startCycle(
      addComponent(rig, OilFactory),
      addComponent(storageNode, OilStorage),
      addComponent(this.node, OilMaterialStorage),
    );
  }

  override updateMaterialColor(): void {
    applyLevelColor(this.materialNodes, this.level, 0);
  }

  /** The drill runs at the cycle's rate, twice that while the production boost runs. */
  override playAni(): void {
    if (!this.ani) return;
    const boost = instanceByName("FactorySpeedUpController")?.isBuff ? 2 : 1;
    // A factory speed of 3 gives 3, or 6 with the boost. The value is set at this call, so a boost
    // that begins later shows at the next playAni().
    this.ani.speed = (this.factory?.speed ?? 1) * boost;
    this.ani.play("Old_drill");
  }

  override stopAni(): void {
    if (!this.ani) return;
    // Undoes the cycle's rate, so the resting animation plays at normal speed.
    this.ani.speed = 1;
    this.ani.play("Old_drill_stay");
  }

  override onDestroy(): void {
    this.factory = null;
    this.storage = null;
    this.materialStorage = null;
    this.materialNodes = [];
    this.ani = null;
    this.resMoveStartNode = null;
  }
}
