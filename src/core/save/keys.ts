/** Local-storage key of the whole save record. */
export const FBDATA_KEY = "fbdata";
/** Where the first damaged save record's text is kept before the game starts over from defaults. */
export const FBDATA_BACKUP_KEY = "fbdata_backup";
/** Where a later damaged record is kept, the newest only, so that the first one stays. */
export const FBDATA_NEWEST_BACKUP_KEY = "fbdata_backup_newest";

/** Every key of `gameAnyDatas`, one per persisted part of the game. */
export const DataKey = {
  settingDataStr: "settingDataStr",
  OtherProgressData: "OtherProgressData",
  guideData: "guideData",
  IronEfficiencyDoubleData: "IronEfficiencyDoubleData",
  BackpackAdd: "BackpackAdd",
  userData: "userData",
  RVData: "RVData",
  enemyData: "enemyData",
  LabData: "LabData",
  OilData: "OilData",
  RocketStorageData: "RocketStorageData",
  RunPanelsData: "RunPanelsData",
  RunPanels2Data: "RunPanels2Data",
  RunPanels3Data: "RunPanels3Data",
  PlasticFactoryData: "PlasticFactoryData",
  GreenHouseData: "GreenHouseData",
  SolarPanelsData: "SolarPanelsData",
  WindFarmData: "WindFarmData",
  Bot1Data: "Bot1Data",
  Bot2Data: "Bot2Data",
  Bot3Data: "Bot3Data",
  ConveyorData: "ConveyorData",
  CarriageData: "CarriageData",
  RailsData: "RailsData",
  IronData: "IronData",
  BackpackData: "BackpackData",
  SafetyRocketStorageData: "SafetyRocketStorageData",
} as const;

export type DataKeyName = (typeof DataKey)[keyof typeof DataKey];

/**
 * Default fields of the keyed controllers' sub-records, for their owners' `infos`. The progress records'
 * sub-records (level, showed, alreadyRes, data) are made by the records themselves.
 */
export const DATA_DEFAULTS = {
  settingDataStr: { audio: true, vibrate: true },
  OtherProgressData: { GameLevel: 0 },
  guideData: { step: 0 },
  IronEfficiencyDoubleData: { showTime: 0, isUseBuff: false },
  BackpackAdd: { level: 0 },
  userData: { shock: "true", isShowSpeed1: 0, isShowFactory1: 0, EfficiencyUp: 0, SpeedUp: 0 },
  RVData: { storage: [0, 0, 0, 0, 0] },
  enemyData: { enemy: null, isPass: false },
} as const;
