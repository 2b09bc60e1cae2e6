import type { PackageDef } from "../define";
import Common from "./Common";
import GamePage from "./GamePage";
import GameUI from "./GameUI";
import Loading from "./Loading";
import LoadingScene from "./LoadingScene";
import { laterPackages } from "./later";
import MineCarDialog from "./MineCarDialog";
import PanelManager from "./PanelManager";
import PushDialog from "./PushDialog";

/** Every UI package the game ships; a new package is one module in this folder and one line here. */
const BUILT: PackageDef[] = [PanelManager, Loading, LoadingScene, Common, GamePage, GameUI, PushDialog, MineCarDialog];

export const PACKAGES: PackageDef[] = [...BUILT, ...laterPackages(BUILT)];
