import { createDebug, Debug } from "./core/Debug";
import { createLogicEventDispatcher } from "./core/ExEventDispatcher";
import { publish } from "./core/globals";
import { resetSdk } from "./core/sdk";
import { Utils } from "./core/Utils";

/**
 * Creates the long-lived objects in their fixed order, as the game script does while it loads, and publishes
 * them for inspection. Each later subsystem adds its line at its place in the order.
 */
export function createLongLivedObjects(): void {
  resetSdk();
  // Group 1
  publish("logicEventDispatcher", createLogicEventDispatcher());
  createDebug();
  publish("Debug", Debug);
  // Group 2
  // Group 3
  publish("Utils", Utils);
}
