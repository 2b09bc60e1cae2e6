import { CallBackInfo } from "../events/CallBackInfo";
import type { HostType, ResourceType } from "../types";

export type HostCounter = (type: ResourceType, change: number) => void;

/** Forwards each change of a unit's host to the one counter registered for that host. */
export class ResourceChangeHost {
  static readonly HostDic = new Map<HostType, CallBackInfo<HostCounter>>();

  /** One counter per host: a later registration replaces the earlier one. */
  static register(hostType: HostType, callback: HostCounter, caller: unknown): void {
    ResourceChangeHost.HostDic.set(hostType, new CallBackInfo(callback, caller));
  }

  static changeHostValue(hostType: HostType, type: ResourceType, value: number): void {
    ResourceChangeHost.HostDic.get(hostType)?.onCall(type, value);
  }
}
