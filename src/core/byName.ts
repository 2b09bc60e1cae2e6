import { engine } from "../engine/Engine";

interface WithInstance<T> {
  ins?: T;
  Ins?: T;
  _ins?: T;
  inst?: T;
}

/**
 * The single instance of a class fetched by its registered name, or undefined while that class is not
 * registered (or has no instance yet); callers then skip their call. This lets lower layers reach the
 * camera, the guide or the autosave without importing them.
 */
export function instanceByName<T>(name: string): T | undefined {
  const cls = engine?.registry.get(name) as WithInstance<T> | undefined;
  return cls ? (cls.ins ?? cls.Ins ?? cls._ins ?? cls.inst) : undefined;
}

interface PointTracker {
  trackEvent(eventName: string, p1?: string, p2?: string, p3?: string): void;
  Send(key: string): void;
}

/** Point names as the tracker sends them. */
export const PointName = {
  FirstGetOil: "FirstGetOil",
  FirstBuildOil: "FirstBuildOil",
  FirstBuildRunPanel: "FirstBuildRunPanel",
  FirstLoadingRocketFull: "FirstLoadingRocketFull",
  LabSecondLevel: "LabSecondLevel",
  BuildOilOnSecondLevel: "BuildOilOnSecondLevel",
  BuildPlasticOnSecondLevel: "BuildPlasticOnSecondLevel",
  LevelUpBeforeFive: "LabLevelSecond",
} as const;

/** A point with parameters, through the point tracker when it exists. */
export function trackPoint(eventName: string, p1?: string, p2?: string, p3?: string): void {
  instanceByName<PointTracker>("PointController")?.trackEvent(eventName, p1, p2, p3);
}

/** A one-off milestone point, through the point tracker when it exists. */
export function sendPoint(key: string): void {
  instanceByName<PointTracker>("PointController")?.Send(key);
}

/** Asks the guide to show its next step, when the guide exists. */
export function guideCheckShow(): void {
  instanceByName<{ checkShow(): void }>("GuideController")?.checkShow();
}
