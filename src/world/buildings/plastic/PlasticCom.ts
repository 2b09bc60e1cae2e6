/*
 * Connects the plastic factory's model to its production cycle and moves a barrel through it while
 * it works. init() finds the nodes and starts the cycle with three new components. playAni() notes
 * the start time and runs updateAni() on every frame; stopAni() ends that loop and resets the
 * barrel. The barrel's position is computed from the clock and the factory's target time, not
 * added up frame by frame.
 */
import type { Object3D } from "three";
import { Vector3 } from "three";
import { MathUtils } from "../../../core/MathUtils";
import type { PlasticFactoryData } from "../../../core/progress/PlasticFactoryData";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import { engine } from "../../../engine/Engine";
import { logger } from "../../../engine/Logger";
import { addComponent, getChildByPath, setActive } from "../../../engine/Nodes";
import { setWorldPosition } from "../../movers/PathMove";
import { PlasticFactory } from "../Factory";
import { FactoryCom } from "../FactoryCom";
import { PlasticStorage } from "../FactoryStorage";
import { applyLevelColor } from "../levelColor";
import { PlasticMaterialStorage } from "../MaterialStorage";

const FACTORY = "0/**PLASTIC_FACTORY";
/**
 * Scratch vectors shared by all instances, so that no vector is created per frame. Their contents
 * hold only until the next use.
 */
const from = new Vector3();
const to = new Vector3();

/** The plastic factory's model: each cycle turns one unit of its oil into one unit of plastic. */
export class PlasticCom extends FactoryCom<PlasticFactory, PlasticStorage, PlasticMaterialStorage> {
  static override readonly componentName: string = "PlasticCom";
  materialNode: Object3D | null = null;
  conveyorPlace: Object3D | null = null;
  /** A barrel that travels through the factory while it produces. */
  oilNode: Object3D | null = null;
  oilNodeStartPosNode: Object3D | null = null;
  oilNodeEndPosNode: Object3D | null = null;
  animationStartTime = 0;

  override get data(): PlasticFactoryData {
    return progressDataController.progresses.plasticFactory;
  }

  override init(_IsReadFile = false): void {
    const root = getChildByPath(this.node, FACTORY);
    const storageNode = getChildByPath(root, "STORAGE");
    const intake = getChildByPath(root, "placeToResources");
    // These three nodes carry the components of the cycle, so without one of them no cycle starts.
    // The nodes looked up below are not checked here.
    if (!root || !storageNode || !intake) {
      logger.warn("the plastic factory's model lacks its factory, storage or intake node; it produces nothing");
      return;
    }
    this.materialNode = getChildByPath(root, "factory_plastic");
    this.resMoveStartNode = getChildByPath(root, "GameObject");
    this.conveyorPlace = getChildByPath(root, "conveyorPlace");
    this.oilNode = getChildByPath(root, "Resource_oil (5)");
    this.oilNodeStartPosNode = getChildByPath(root, "StartPos");
    this.oilNodeEndPosNode = getChildByPath(root, "GameObject (2)");
    this.startCycle(
      addComponent(root, PlasticFactory),
      addComponent(storageNode, PlasticStorage),
      addComponent(intake, PlasticMaterialStorage),
    );
  }

  override updateMaterialColor(): void {
    // The level colour goes to material slot 1 here, where the oil rig uses slot 0.
    applyLevelColor([this.materialNode], this.level, 1);
  }

  override playAni(): void {
    if (this.oilNode) setActive(this.oilNode, true);
    this.animationStartTime = engine.now();
    engine.timer.frameLoop(1, this, this.updateAni);
  }

  /** The barrel reaches the end of its path exactly when the cycle ends. */
  updateAni(): void {
    const oil = this.oilNode;
    const a = this.oilNodeStartPosNode;
    const b = this.oilNodeEndPosNode;
    if (!oil || !a || !b) return;
    // targetTime is a moment on the same clock as engine.now(), so the difference is the cycle's
    // length. With a start at 1000 and a target of 3000, a frame at 1500 gives t = 0.25. A span of
    // zero or less puts the barrel at the end and avoids dividing by zero.
    const span = (this.factory?.targetTime ?? 0) - this.animationStartTime;
    const t = span > 0 ? MathUtils.Clamp01((engine.now() - this.animationStartTime) / span) : 1;
    a.getWorldPosition(from);
    b.getWorldPosition(to);
    // lerp() writes its result into `from`. World positions are used, so the barrel and the two
    // end nodes need not share a parent.
    setWorldPosition(oil, from.lerp(to, t));
  }

  override stopAni(): void {
    engine.timer.clearAll(this);
    const oil = this.oilNode;
    if (!oil) return;
    setActive(oil, false);
    // Puts the hidden barrel back at the start, so the next playAni() does not show it for a
    // moment where the last cycle left it.
    if (this.oilNodeStartPosNode) setWorldPosition(oil, this.oilNodeStartPosNode.getWorldPosition(from));
  }

  override onDestroy(): void {
    // The timer holds the frame loop under this object, so it has to be cleared along with it.
    engine.timer.clearAll(this);
    this.factory = null;
    this.storage = null;
    this.materialStorage = null;
    this.materialNode = null;
    this.resMoveStartNode = null;
    this.conveyorPlace = null;
    this.oilNode = null;
    this.oilNodeStartPosNode = null;
    this.oilNodeEndPosNode = null;
  }
}
