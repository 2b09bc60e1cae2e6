import type { Object3D } from "three";
import type { Factory, FactoryOwner } from "./Factory";
import type { FactoryStorage } from "./FactoryStorage";
import type { MaterialStorage } from "./MaterialStorage";
import { ProgressCom } from "./ProgressCom";

/**
 * The model of a producing building: its factory starts a cycle as soon as it is ready, animates while it runs,
 * and sends each product flying from `resMoveStartNode` into its storage.
 */
export abstract class FactoryCom<F extends Factory, S extends FactoryStorage, M extends MaterialStorage>
  extends ProgressCom
  implements FactoryOwner
{
  static override readonly componentName: string = "FactoryCom";
  factory: F | null = null;
  storage: S | null = null;
  materialStorage: M | null = null;
  resMoveStartNode: Object3D | null = null;

  abstract playAni(): void;
  abstract stopAni(): void;
  abstract updateMaterialColor(): void;

  /** Stores first, so the factory's first check sees the rebuilt counts. */
  protected startCycle(factory: F, storage: S, materialStorage: M): void {
    this.factory = factory;
    this.storage = storage;
    this.materialStorage = materialStorage;
    materialStorage.init(this);
    storage.init(this);
    factory.init(this);
    this.updateMaterialColor();
    this.stopAni();
  }

  onReadyProduce(): void {
    this.factory?.startProduce();
  }

  onStartProduce(): void {
    this.playAni();
  }

  onEndProduce(): void {
    this.stopAni();
    this.storage?.addStorage(this.resMoveStartNode);
  }

  override onUpgrade(): void {
    this.updateMaterialColor();
  }
}
