import type { Component } from "../engine/Component";
import { engine } from "../engine/Engine";
import { getComponent } from "../engine/Nodes";
import { LerpMove } from "./LerpMove";

/** The flight of a resource unit: its callback gets the unit, not the node. */
export class ResourceMove extends LerpMove {
  override callFinish(): void {
    const cls = engine.registry.get<abstract new () => Component>("Resource");
    const unit = cls ? getComponent(this.node, cls) : null;
    this.onFinishCB?.onCall(unit);
  }
}
