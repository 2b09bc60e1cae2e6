/*
 * Gathers the package definitions into the single PACKAGES list. Packages with a module of their
 * own come first, and laterPackages then adds an empty one for each remaining name the game's
 * loading list expects.
 */
import type { PackageDef } from "../define";
import Common from "./Common";
import DebugDialog from "./DebugDialog";
import DeskTopiconPage from "./DeskTopiconPage";
import FBBeInvitedDialog from "./FBBeInvitedDialog";
import FBInvitationDialog from "./FBInvitationDialog";
import FBRewareDialog from "./FBRewareDialog";
import GamePage from "./GamePage";
import GameUI from "./GameUI";
import GoodTipDialog from "./GoodTipDialog";
import GuideDialog from "./GuideDialog";
import Loading from "./Loading";
import LoadingScene from "./LoadingScene";
import { laterPackages } from "./later";
import MineCarDialog from "./MineCarDialog";
import NoAdsDialog from "./NoAdsDialog";
import OfflineDialog from "./OfflineDialog";
import PanelManager from "./PanelManager";
import PushDialog from "./PushDialog";
import RankingDialog from "./RankingDialog";
import SettingDialog from "./SettingDialog";

/** Every UI package the game ships; a new package is one module in this folder and one line here. */
const BUILT: PackageDef[] = [
  PanelManager,
  Loading,
  LoadingScene,
  Common,
  GamePage,
  GameUI,
  PushDialog,
  MineCarDialog,
  GuideDialog,
  SettingDialog,
  DebugDialog,
  OfflineDialog,
  GoodTipDialog,
  DeskTopiconPage,
];
const SOCIAL: PackageDef[] = [RankingDialog, FBRewareDialog, FBBeInvitedDialog, FBInvitationDialog, NoAdsDialog];

/**
 * Both lists go into laterPackages as well, because it skips names already built. Leaving SOCIAL
 * out of that call would add a second, empty package for any of its names found in the loading
 * list.
 */
export const PACKAGES: PackageDef[] = [...BUILT, ...SOCIAL, ...laterPackages([...BUILT, ...SOCIAL])];
