import type { Object3D } from "three";
import { Component } from "../../engine/Component";
import { setActive } from "../../engine/Nodes";
import type { ProgressType } from "../types";
import type { ProgressData } from "./ProgressData";

/** What a progress record calls on the building bound to it. */
export interface ProgressInst {
  readonly node: Object3D;
  /** Appear; `isReadFile` true means rebuilt from the save at play start: no sound or effects of a new build. */
  onShow(isReadFile: boolean): void;
  /** A payment arrived and the level is not complete yet. */
  onFillResource(): void;
  /** The record's level rose. */
  onUpgrade(): void;
  updatePanelAndShadow(): void;
  /** Present when the building has a payment panel; the camera visits `upgradeNode` on a first appearance. */
  readonly upgradePanel?: unknown;
  readonly upgradeNode?: Object3D | null;
}

/** Base of every building component bound to a progress record, with the contract's plain defaults. */
export class ProgressInstBase extends Component implements ProgressInst {
  static override readonly componentName: string = "ProgressInstBase";
  /** Keeps the building class's current component in its own static `ins`. */
  setIns(_value: ProgressInstBase | null): void {}

  /** The building's record; each building names its own. */
  get data(): ProgressData<object> | null {
    return null;
  }

  /** Only the buildings sold by the build-by-ad button have one. */
  get BuildsType(): ProgressType | null {
    return null;
  }

  init(): void {
    this.setIns(this);
  }

  onShow(_isReadFile: boolean): void {
    setActive(this.node, true);
  }

  updatePanelAndShadow(): void {}

  onFillResource(): void {
    this.updatePanelList();
  }

  updatePanelList(): void {}

  onUpgrade(): void {
    this.updatePanelAndShadow();
  }

  override onDestroy(): void {
    this.setIns(null);
  }
}
