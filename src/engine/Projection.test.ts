/*
 * Checks projectToStage against pixel positions worked out by hand: y grows downwards from the
 * top, and z is depth along the camera's own axis, not a normalised depth.
 */
import { OrthographicCamera, PerspectiveCamera, Vector3 } from "three";
import { expect, test } from "vitest";
import { projectToStage } from "./Projection";
import { Stage } from "./Stage";

test.each([
  { label: "the point looked at lands in the middle", point: [0, 0, -10], x: 320, y: 568 },
  { label: "a point up and right lands in the upper right", point: [5, 5, -10], x: 640, y: 0 },
])("orthographic projection: $label", ({ point, x, y }) => {
  const stage = new Stage();
  // The view spans -5 to 5 on both axes, so (5, 5) normalises to (1, 1): x = (1 + 1) / 2 * 640 =
  // 640 and y = (1 - 1) / 2 * height = 0.
  const cam = new OrthographicCamera(-5, 5, 5, -5, 0.1, 100);
  const out = projectToStage(cam, new Vector3(...point), stage, new Vector3());
  expect(out.x).toBeCloseTo(x);
  expect(out.y).toBeCloseTo(y);
  expect(out.z).toBeCloseTo(-10);
});

test("a moved perspective camera and a resized stage", () => {
  const stage = new Stage();
  stage.resize(320, 700); // half-scale phone: stage height follows the screen
  expect(stage.height).toBe(1400);
  expect(stage.clientScaleX).toBe(0.5);
  const cam = new PerspectiveCamera(90, stage.width / stage.height, 0.1, 100);
  cam.position.set(3, 1, 10);
  cam.lookAt(3, 1, 0);
  // The moved camera needs no matrix update here, because projectToStage refreshes its world
  // matrix before projecting.
  const out = projectToStage(cam, new Vector3(3, 1, 0), stage, new Vector3());
  expect(out.x).toBeCloseTo(320);
  expect(out.y).toBeCloseTo(700);
  expect(out.z).toBeCloseTo(-10);
});
