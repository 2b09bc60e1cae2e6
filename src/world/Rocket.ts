import type { Object3D } from "three";
import { publish } from "../core/globals";
import { Component } from "../engine/Component";
import { getChildByPath } from "../engine/Nodes";

/**
 * STAND-IN until the launch is built: it only keeps the boarding point and counts the walkers that registered
 * and boarded. The real rocket (door, locks, lift-off, win) replaces this file with the same names.
 */
export class Rocket extends Component {
  static ins: Rocket | null = null;
  /** Walkers registered and not yet boarded. */
  count = 0;
  /** Walkers that boarded, for inspection while the launch is missing. */
  boarded = 0;
  rocket: Object3D | null = null;
  place: Object3D | null = null;

  init(): void {
    Rocket.ins = this;
    publish("rocket", this);
    this.rocket = getChildByPath(this.node, "SM_Prop_Rocket_01");
    this.place = getChildByPath(this.rocket, "GameObject/SM_Prop_Rocket_01_001");
  }

  register(): void {
    this.count++;
  }

  onSomeBodyCame(): void {
    this.count--;
    this.boarded++;
  }

  override onDestroy(): void {
    this.rocket = null;
    this.place = null;
    if (Rocket.ins === this) {
      Rocket.ins = null;
      publish("rocket", null);
    }
  }
}
