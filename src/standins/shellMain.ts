/*
 * Calls installStandinShell with the page's window and document on load.
 */
import { installStandinShell } from "./StandinShell";

installStandinShell(window, document);
