/** Event names of the bus; each value equals its key. */
export const GameEvent = {
  OnInputMove: "OnInputMove",
  OnLevelFinish: "OnLevelFinish",
  OnLabLevelUp: "OnLabLevelUp",
  OnLevelStart: "OnLevelStart",
  OnAudioSwitchChange: "OnAudioSwitchChange",
  OnVibrateSwitchChange: "OnVibrateSwitchChange",
  OnBackpackItemChange: "OnBackpackItemChange",
  OnOilLevelUp: "OnOilLevelUp",
  OnRVIsShowChange: "OnRVIsShowChange",
  OnRVWatchSuccess: "OnRVWatchSuccess",
  OnFactorySpeedVisibleChange: "OnFactorySpeedVisibleChange",
  OnPlayerSpeedVisibleChange: "OnPlayerSpeedVisibleChange",
  OnIronMaterialCountChange: "OnIronMaterialCountChange",
  OnSafetyRocketResourceChange: "OnSafetyRocketResourceChange",
  outGameTime: "outGameTime",
  openFastBuild: "openFastBuild",
  closeFastBuild: "closeFastBuild",
  showOpenMineralIcon: "showOpenMineralIcon",
  showOpenMineralUI: "showOpenMineralUI",
  hideDeskTopIcon: "hideDeskTopIcon",
  SpeedAndEfficiencyPushOk: "SpeedAndEfficiencyPushOk",
  Evt_Get_InviteReward: "Evt_Get_InviteReward",
  FBOnBackpackItemChange: "FBOnBackpackItemChange",
} as const;

export type GameEventName = (typeof GameEvent)[keyof typeof GameEvent];

/** Instant build of a building type, sent by the HUD's build-by-ad button; outside the table. */
export const OK_BUILD_EVENT = "okBuildEvent";

export type BusEventName = GameEventName | typeof OK_BUILD_EVENT;

/** Payload of `OnBackpackItemChange`: the unit's resource type and the signed change of the count. */
export interface BackpackItemChangeInfo {
  t: number;
  v: number;
}
