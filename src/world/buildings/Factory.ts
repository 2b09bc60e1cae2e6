import { oilConfig, plasticConfig } from "../../core/config/Configs";
import { Debug } from "../../core/Debug";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { instanceByName } from "../../core/registry/byName";
import { gameManager } from "../../core/states/GameManager";
import { ResourceType } from "../../core/types";
import { Component } from "../../engine/Component";
import { engine } from "../../engine/Engine";

/** Time of one oil cycle at speed 1. */
export const aniTime = 1000;
/** Time of one plastic cycle at speed 1. */
export const plasticAniTime = 1000;
const BOOST_FACTOR = 0.5;
const DEBUG_SPEED_FACTOR = 0.1;

/** What a factory needs of its building: the two stores and the optional step hooks. */
export interface FactoryOwner {
  storage: { isMax(): boolean } | null;
  materialStorage: { checkMaterialEnough(): boolean; useMaterial(): void } | null;
  onReadyProduce?(): void;
  onStartProduce?(): void;
  onEndProduce?(): void;
}

/** A power source of the oil rig; its speed is read at the start of every cycle. */
export interface EngineLike {
  readonly speed: number;
}

/** Production time scaled by the running boost and the debug switch. */
function scaled(time: number): number {
  let t = time;
  if (instanceByName("FactorySpeedUpController")?.isBuff) t *= BOOST_FACTOR;
  if (Debug.SpeedDebug) t *= DEBUG_SPEED_FACTOR;
  return t;
}

/**
 * One timed production cycle at a time: it starts only while the input has material and the output has room,
 * and its length is fixed when it starts.
 */
export class Factory extends Component {
  static override readonly componentName: string = "Factory";
  IsReadyProduce = false;
  IsInProduction = false;
  /** Wall-clock end of the running cycle. */
  targetTime = -1;
  IsOpen = true;
  building: FactoryOwner | null = null;
  resType: ResourceType = ResourceType.oil;
  /** Rate of the last cycle started. */
  speed = 1;

  init(building: FactoryOwner): void {
    this.building = building;
  }

  checkStorageFull(): boolean {
    return this.building?.storage?.isMax() ?? true;
  }

  checkMaterial(): boolean {
    return this.building?.materialStorage?.checkMaterialEnough() ?? false;
  }

  getTargetTime(): number {
    return 1;
  }

  readyToProduce(): void {
    this.IsReadyProduce = true;
    this.building?.onReadyProduce?.();
  }

  startProduce(): void {
    this.IsReadyProduce = false;
    this.IsInProduction = true;
    this.targetTime = this.getTargetTime();
    this.building?.materialStorage?.useMaterial();
    this.building?.onStartProduce?.();
  }

  endProduce(): void {
    this.IsInProduction = false;
    this.building?.onEndProduce?.();
  }

  onMaterialLack(): void {}

  override onUpdate(): void {
    if (!gameManager.isPlaying || !this.IsOpen || this.IsReadyProduce || !this.building) return;
    if (this.IsInProduction) {
      if (engine.now() >= this.targetTime) this.endProduce();
      return;
    }
    if (!this.checkMaterial()) {
      this.onMaterialLack();
      return;
    }
    if (this.checkStorageFull()) return;
    this.readyToProduce();
  }

  override onDestroy(): void {
    this.building = null;
  }
}

/** The oil rig: its level's rate plus every power source feeding it. */
export class OilFactory extends Factory {
  static override readonly componentName: string = "OilFactory";
  readonly engines: EngineLike[] = [];

  constructor() {
    super();
    this.resType = ResourceType.oil;
  }

  override getTargetTime(): number {
    const level = progressDataController.progresses.oil.level;
    let speed = oilConfig.getCfg(Math.max(level - 1, 0))?.speed ?? 0;
    for (const source of this.engines) speed += source.speed;
    this.speed = speed;
    return engine.now() + scaled(aniTime / speed);
  }

  override onDestroy(): void {
    this.engines.length = 0;
    super.onDestroy();
  }
}

export class PlasticFactory extends Factory {
  static override readonly componentName: string = "PlasticFactory";
  constructor() {
    super();
    this.resType = ResourceType.plastic;
  }

  override getTargetTime(): number {
    const level = progressDataController.progresses.plasticFactory.level;
    this.speed = plasticConfig.getCfg(Math.max(level - 1, 0))?.speed ?? 0;
    return engine.now() + scaled(plasticAniTime / this.speed);
  }
}
