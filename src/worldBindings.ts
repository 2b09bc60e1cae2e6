/*
 * Fills the shared worldComponents registry from core with class references, so that code in core
 * can reach world classes without importing them. Importing this module binds nothing;
 * bindWorldComponents has to be called before anything reads the registry. The function builds no
 * instances, and a second call stores the same classes again.
 */
import { worldComponents } from "./core/ReStartState";
import { RVCom } from "./screens/RVCom";
import { Backpack } from "./world/Backpack";
import { FactorySpeedUpCom, PlayerMoveSpeedUpCom } from "./world/BaseSpeedUpCom";
import { CameraController } from "./world/CameraController";
import { Carriage } from "./world/Carriage";
import { Conveyor } from "./world/Conveyor";
import { Bot1, Bot2, Bot3 } from "./world/Couriers";
import { GreenHouse } from "./world/GreenHouse";
import { Iron } from "./world/Iron";
import { Lab } from "./world/Lab";
import { Oil } from "./world/Oil";
import { Plastic } from "./world/Plastic";
import { PlayerController } from "./world/PlayerController";
import { SolarPanels, WindFarms } from "./world/Power";
import { Rails } from "./world/Rails";
import { Rocket } from "./world/Rocket";
import { RocketStorage } from "./world/RocketStorage";
import { RunPanels1, RunPanels2, RunPanels3 } from "./world/RunPanels";
import { SafetyRocketStorage } from "./world/SafetyRocketStorage";

/** Hands the world's component classes to the scene set-up, which lives below the world layer. */
export function bindWorldComponents(): void {
  worldComponents.Rocket = Rocket;
  worldComponents.PlayerController = PlayerController;
  worldComponents.CameraController = CameraController;
  worldComponents.Backpack = Backpack;
  // Only properties of buildings are set here, so that object must exist before the call. The keys
  // follow the registry and not the class names: plasticFactory holds Plastic and windFarm holds
  // WindFarms.
  worldComponents.buildings.rocketStorage = RocketStorage;
  worldComponents.buildings.oil = Oil;
  worldComponents.buildings.plasticFactory = Plastic;
  worldComponents.buildings.iron = Iron;
  worldComponents.buildings.conveyor = Conveyor;
  worldComponents.buildings.carriage = Carriage;
  worldComponents.buildings.rails = Rails;
  worldComponents.buildings.lab = Lab;
  worldComponents.buildings.greenhouse = GreenHouse;
  worldComponents.buildings.runPanels1 = RunPanels1;
  worldComponents.buildings.runPanels2 = RunPanels2;
  worldComponents.buildings.runPanels3 = RunPanels3;
  worldComponents.buildings.solarPanels = SolarPanels;
  worldComponents.buildings.windFarm = WindFarms;
  // The whole array is replaced, so a reference to the earlier array taken before this call does
  // not see these classes. Bot1 sits at index 0, Bot2 at 1 and Bot3 at 2.
  worldComponents.bots = [Bot1, Bot2, Bot3];
  worldComponents.buildings.safetyRocketStorage = SafetyRocketStorage;
  worldComponents.FactorySpeedUpCom = FactorySpeedUpCom;
  worldComponents.PlayerMoveSpeedUpCom = PlayerMoveSpeedUpCom;
  worldComponents.RVCom = RVCom;
}
