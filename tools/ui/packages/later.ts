import { type PackageDef, svg } from "../define";

/**
 * Packages of screens that are not built yet. The loading screen requires every listed package file, so
 * these ship empty until their screens land; each screen's own module then replaces its entry here.
 * Those marked with an atlas get a one-pixel picture so their atlas file exists too.
 */
const LATER: [string, boolean][] = [
  ["DebugDialog", false],
  ["SettingDialog", true],
  ["GuideDialog", true],
  ["PushDialog", true],
  ["OfflineDialog", false],
  ["MineCarDialog", false],
  ["GoodTipDialog", false],
  ["DeskTopiconPage", true],
  ["RankingDialog", true],
  ["FBRewareDialog", true],
  ["FBBeInvitedDialog", false],
  ["FBInvitationDialog", false],
  ["NoAdsDialog", true],
];

export const LATER_PACKAGES: PackageDef[] = LATER.map(([name, atlas]) => ({
  name,
  pictures: atlas ? { dot: svg(1, 1, '<rect width="1" height="1" fill="#ffffff" fill-opacity="0"/>') } : undefined,
  components: {},
}));
