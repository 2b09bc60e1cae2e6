// Test-only: a finger waits until the screen it means to press has been in sight long enough to take the press.
import type { Engine } from "../engine/Engine";
import { type GObject, GRoot } from "../ui";
import { FRAME_MS } from "./TestGame";

/** Longest a screen holds presses; waiting longer means something else holds them. */
const MAX_WAIT_MS = 2000;

/** Plays frames until a press on `obj` would reach it, as a player first sees a dialog that has just appeared. */
export function waitUntilPressable(engine: Engine, obj: GObject): void {
  for (let waited = 0; GRoot.inst && !GRoot.inst.takesPress(obj); waited += FRAME_MS) {
    if (waited > MAX_WAIT_MS) throw new Error(`"${obj.name}" takes no press`);
    engine.step(FRAME_MS);
  }
}
