import { instanceByName } from "../../../core/registry/byName";

/** The iron boost doubles both the harvester's mining speed and its driving speed. */
const IRON_BOOST_FACTOR = 2;

/** Factor for the iron harvester's mining and driving speeds: 2 while the iron boost runs, else 1. */
export function ironBoostFactor(): number {
  return instanceByName("IronEfficiencyDoubleController")?.isUseBuff ? IRON_BOOST_FACTOR : 1;
}
