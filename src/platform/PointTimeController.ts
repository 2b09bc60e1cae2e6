import { PointEventName } from "../core/PointEventName";
import { Utils } from "../core/Utils";
import { engine } from "../engine/Engine";
import { PointController } from "./PointController";

/** Seconds between two play-time points. */
export const sendDurationTime = 15;
/** Names a record for the counter; nothing reads it. */
export const pointTimeDataStr = "pointTimeData";

/** Counts the day's play time for the point tracker. Nothing starts it in the phone build. */
export class PointTimeController {
  static Ins: PointTimeController;

  /** False while the game is in the background. */
  sendFlag = true;
  private record: { startTime?: number; duration?: number } = {};

  get startTime(): number | undefined {
    return this.record.startTime;
  }
  set startTime(value: number | undefined) {
    this.record.startTime = value;
  }
  get duration(): number {
    return this.record.duration ?? 0;
  }
  set duration(value: number) {
    this.record.duration = value;
  }

  init(): void {
    if (this.startTime === undefined || !Utils.checkSameDay(this.startTime)) this.duration = 0;
    this.startTime = engine.now();
    this.tick();
  }

  private tick(): void {
    engine.setTimeout(() => {
      this.startTime = engine.now();
      if (this.sendFlag) {
        this.duration += sendDurationTime;
        PointController.Ins.trackEvent(PointEventName.PlayTime, String(this.duration));
      }
      this.tick();
    }, sendDurationTime * 1000);
  }
}

export function createPointTimeController(): PointTimeController {
  PointTimeController.Ins = new PointTimeController();
  return PointTimeController.Ins;
}
