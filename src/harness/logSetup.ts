import { beforeEach } from "vitest";
import { logger } from "../engine/Logger";

// Test runs keep the game's log lines for the tests to read, instead of printing them over the results.
logger.collect();
beforeEach(() => logger.clear());
