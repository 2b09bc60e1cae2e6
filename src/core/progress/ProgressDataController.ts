/*
 * Builds one set of progress records, links them to each other, and runs their loading and saving.
 * `createProgressDataController` must come first, then `init`; until `init` has run, the records
 * have neither data nor a way to reach one another. Afterwards a level change in one record is
 * broadcast through the shared `progresses` object.
 */
import { otherProgressDataController } from "../save/OtherProgressDataController";
import { BackpackData } from "./BackpackData";
import { Bot1Data, Bot2Data, Bot3Data } from "./BotData";
import { CarriageData } from "./CarriageData";
import { ConveyorData } from "./ConveyorData";
import { GreenHouseData } from "./GreenHouseData";
import { IronData } from "./IronData";
import { LabData } from "./LabData";
import { OilData } from "./OilData";
import { PlasticFactoryData } from "./PlasticFactoryData";
import type { ProgressData } from "./ProgressData";
import { RailsData } from "./RailsData";
import { RocketStorageData } from "./RocketStorageData";
import { RunPanels1Data, RunPanels2Data, RunPanels3Data } from "./RunPanelsData";
import { SafetyRocketStorageData } from "./SafetyRocketStorageData";
import { SolarPanelsData } from "./SolarPanelsData";
import { WindFarmData } from "./WindFarmData";

/** The nineteen records by key; this order is the order of every loop and every broadcast. */
export interface Progresses {
  lab: LabData;
  oil: OilData;
  rocketStorage: RocketStorageData;
  runPanels1: RunPanels1Data;
  runPanels2: RunPanels2Data;
  runPanels3: RunPanels3Data;
  plasticFactory: PlasticFactoryData;
  greenhouse: GreenHouseData;
  solarPanels: SolarPanelsData;
  windFarm: WindFarmData;
  bot1: Bot1Data;
  bot2: Bot2Data;
  bot3: Bot3Data;
  conveyor: ConveyorData;
  carriage: CarriageData;
  rails: RailsData;
  iron: IronData;
  backpack: BackpackData;
  /**
   * Being last matters: when it raises its own level during a lab broadcast, the other eighteen
   * have already heard about the lab.
   */
  safetyRocketStorage: SafetyRocketStorageData;
}

export type ProgressKey = keyof Progresses;

/** Owns the nineteen progress records, built (and their host counters registered) at program load. */
export class ProgressDataController {
  readonly progresses: Progresses;

  constructor() {
    // The key order of this literal, not of the interface, sets the order at run time, because
    // loops and broadcasts use `Object.values`.
    this.progresses = {
      lab: new LabData(),
      oil: new OilData(),
      rocketStorage: new RocketStorageData(),
      runPanels1: new RunPanels1Data(),
      runPanels2: new RunPanels2Data(),
      runPanels3: new RunPanels3Data(),
      plasticFactory: new PlasticFactoryData(),
      greenhouse: new GreenHouseData(),
      solarPanels: new SolarPanelsData(),
      windFarm: new WindFarmData(),
      bot1: new Bot1Data(),
      bot2: new Bot2Data(),
      bot3: new Bot3Data(),
      conveyor: new ConveyorData(),
      carriage: new CarriageData(),
      rails: new RailsData(),
      iron: new IronData(),
      backpack: new BackpackData(),
      safetyRocketStorage: new SafetyRocketStorageData(),
    };
  }

  /** The records in their fixed order. */
  get list(): ProgressData<object>[] {
    return Object.values(this.progresses);
  }

  /** After the tables are filled: the planet index, then every record loads or creates its data. */
  init(): void {
    // The config tables must be ready by now: the runner records read their full stamina from them
    // while creating defaults.
    otherProgressDataController.init();
    // A separate loop, so that every record can reach all the others before the first one loads.
    for (const record of this.list) record.progresses = this.progresses;
    for (const record of this.list) record.initData();
  }

  /** Nineteen whole-record writes, in order. */
  saveData(): void {
    // Each record writes under its own `storageKey`; two records sharing a key would overwrite
    // each other.
    for (const record of this.list) record.saveData();
  }
}

/**
 * Undefined until the function below runs, so importers must not read it while modules are still
 * loading.
 */
export let progressDataController: ProgressDataController;

/**
 * Each call builds new records, whose constructors register their handlers again, and points the
 * export at the new set.
 */
export function createProgressDataController(): ProgressDataController {
  progressDataController = new ProgressDataController();
  return progressDataController;
}
