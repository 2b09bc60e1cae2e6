import { CallBackInfoWithArgs } from "../core/events/CallBackInfo";
import { classByName, instanceByName } from "../core/registry/byName";
import { sdkController } from "../core/sdk";
import { engine } from "../engine/Engine";
import { logger } from "../engine/Logger";
import { HttpController } from "./HttpController";
import { platformSettings } from "./settings";

/** Names a record for the tracker; nothing reads or writes it. */
export const pointKey = "pointData";

type TrackEvent = (eventName: string, p1?: string, p2?: string, p3?: string) => void;

/**
 * The point tracker: milestones, ad outcomes, loading and guide steps are reported here. Off in the phone build,
 * where nothing leaves the device; with tracking on, a point is one GET of the game server's "error" path.
 */
export class PointController {
  static Ins: PointController;

  static readonly AppName = "duneforge";
  static readonly Version = "1.0.0";
  static readonly Channel = "wx";
  static readonly TrackUrl = "error";
  /** A build setting; tests turn it on to see the request. */
  static trackingOn = platformSettings.pointTracking;

  isSendStep2 = false;
  onLoginSuccessFuncs: CallBackInfoWithArgs<TrackEvent>[] = [];
  data: Record<string, boolean> = {};

  init(): void {}

  /** One point with up to three parameters. */
  trackEvent(eventName: string, p1?: string, p2?: string, p3?: string): void {
    if (!PointController.trackingOn) return;
    const facade = classByName("WeChatSDKController");
    if (!sdkController || !facade || !(sdkController instanceof facade)) return;
    const uid = sdkController.getUserOnlyId();
    if (uid === "" && sdkController.useUnionId) {
      this.onLoginSuccessFuncs.push(
        new CallBackInfoWithArgs<TrackEvent>(this.trackEvent, this, [eventName, p1, p2, p3]),
      );
      return;
    }
    const platform = instanceByName("WXProxy")?._platform ?? "";
    const query = PointController.query([
      ["app", PointController.AppName],
      ["ver", PointController.Version],
      ["channel", `${PointController.Channel}_${platform}`],
      ["uid", String(uid), true],
      ["evt", eventName],
      ["par1", p1],
      ["par2", p2],
      ["spar1", p3],
    ]);
    // The query carries the player's id: only the point's name is logged.
    logger.info("point", eventName);
    HttpController.sendHttpGet(HttpController.Url + PointController.TrackUrl, query, null);
  }

  /**
   * Builds a query from its members in order, each value escaped. A member with an empty or missing value is left
   * out unless it is kept (the uid is sent even when empty).
   */
  static query(members: [name: string, value: string | undefined | null, keepEmpty?: boolean][]): string {
    const parts: string[] = [];
    for (const [name, value, keepEmpty] of members) {
      if ((value === undefined || value === null || value === "") && !keepEmpty) continue;
      parts.push(`${name}=${encodeURIComponent(value ?? "")}`);
    }
    return parts.join("&");
  }

  /** A one-off milestone; sends nothing. */
  Send(_key: string): void {}

  IsSend(key: string): boolean {
    return this.data[key] === true;
  }

  saveSendData(key: string): void {
    this.data[key] = true;
  }

  /** After a login: the deferred points run again, the i-th i seconds after it. */
  onLoginSuccess(): void {
    const calls = this.onLoginSuccessFuncs;
    this.onLoginSuccessFuncs = [];
    calls.forEach((call, i) => {
      engine.setTimeout(() => call.start(), i * 1000);
    });
  }
}

export function createPointController(): PointController {
  PointController.Ins = new PointController();
  return PointController.Ins;
}
