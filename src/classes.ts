import { CLASS_NAMES, type ClassName } from "./core/classNames";
import { Debug } from "./core/Debug";
import type { AnyClass, ClassRegistry } from "./engine/ClassRegistry";
import { CollisionCom } from "./world/CollisionCom";

/** The class behind each registered name; a name appears here once its class exists. */
const CLASSES: Partial<Record<ClassName, AnyClass>> = {
  Debug,
  CollisionCom,
};

/** Registers every existing class under its name, in the order of CLASS_NAMES. */
export function registerClasses(registry: ClassRegistry): void {
  for (const name of CLASS_NAMES) {
    const cls = CLASSES[name];
    if (cls) registry.reg(name, cls);
  }
}
