import { engine } from "../../engine/Engine";
import type { CtorOf, MadeOf } from "./classApi";
import type { ClassName } from "./classNames";

interface WithInstance {
  ins?: unknown;
  Ins?: unknown;
  _ins?: unknown;
  inst?: unknown;
}

/**
 * A registered class, typed by its entry in the class map, or undefined while that class is not registered;
 * callers then skip their call. This lets lower layers reach classes defined above them.
 */
export function classByName<N extends ClassName>(name: N): CtorOf<N> | undefined {
  return engine?.registry.get(name) as CtorOf<N> | undefined;
}

export function hasClass(name: ClassName): boolean {
  return engine?.registry.has(name) ?? false;
}

/**
 * The single instance of a class fetched by its registered name, or undefined while that class is not
 * registered (or has no instance yet); callers then skip their call.
 */
export function instanceByName<N extends ClassName>(name: N): MadeOf<N> | undefined {
  const cls = engine?.registry.get(name) as WithInstance | undefined;
  return (cls ? (cls.ins ?? cls.Ins ?? cls._ins ?? cls.inst ?? undefined) : undefined) as MadeOf<N> | undefined;
}

/** The reporting sites' name for the point names. */
export { PointEventName as PointName } from "../PointEventName";

/** A point with parameters, through the point tracker when it exists. */
export function trackPoint(eventName: string, p1?: string, p2?: string, p3?: string): void {
  instanceByName("PointController")?.trackEvent(eventName, p1, p2, p3);
}

/** A one-off milestone point, through the point tracker when it exists. */
export function sendPoint(key: string): void {
  instanceByName("PointController")?.Send(key);
}

/** Asks the guide to show its next step, when the guide exists. */
export function guideCheckShow(): void {
  instanceByName("GuideController")?.checkShow();
}
