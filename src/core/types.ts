/** The five resources; a resource vector is indexed by these values. */
export enum ResourceType {
  oil = 0,
  plastic = 1,
  food = 2,
  iron = 3,
  crystal = 4,
}

export const RESOURCE_TYPE_COUNT = 5;

/** Every buildable thing. 16 and 18 have no progress record. */
export enum ProgressType {
  lab = 0,
  rocketStorage = 1,
  oil = 2,
  runPanels = 3,
  runPanels2 = 4,
  runPanels3 = 5,
  plastic = 6,
  greenhouse = 7,
  solar = 8,
  bot1 = 9,
  bot2 = 10,
  bot3 = 11,
  conveyor = 12,
  carriage = 13,
  rails = 14,
  windFarm = 15,
  rv_resources = 16,
  iron = 17,
  crystal_ore = 18,
  backpack = 19,
  safety_rocket_storage = 20,
}

/** Who holds a resource unit; each host has at most one counter. */
export enum HostType {
  plasticStorage = 0,
  backpack = 1,
  oilStorage = 2,
  ironStorage = 3,
  ironStorageOutSide = 4,
  conveyorStorage = 5,
  safetyRocketInsideStorage = 6,
  safetyOutStorage = 7,
  noHost = 8,
}

/** What a lab research row unlocks or raises. */
export enum LabItemType {
  oil = 0,
  plastic = 1,
  greenhouse = 2,
  backpack = 3,
  conveyor = 4,
  bot = 5,
  carriage = 6,
  iron = 7,
  solar = 8,
  windfarm = 9,
  weapon = 10,
  safety_rocket_storage = 11,
}

/** Rows of the engine speed table. */
export enum EngineType {
  human = 0,
  wind = 1,
  solar = 2,
}
