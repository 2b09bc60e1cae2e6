/**
 * Runs in the page: times `frames` engine frames after 30 of warm-up and answers the medians of the game logic
 * (update up to the first render pass), the whole engine frame and the draw calls. Passed to `page.evaluate`, so it
 * reaches the game only through the page's published singletons.
 */
export async function measureFrames(frames: number): Promise<{ drawCalls: number; logicMs: number; frameMs: number }> {
  // biome-ignore lint/suspicious/noExplicitAny: the page's published singletons, reached from outside
  const w = window as unknown as Record<string, any>;
  const engine = w.engine;
  let t0 = 0;
  const logic: number[] = [];
  const frame: number[] = [];
  const calls: number[] = [];
  const original = engine.frame;
  engine.frame = (dt: number) => {
    t0 = performance.now();
    original.call(engine, dt);
    frame.push(performance.now() - t0);
    calls.push(w.renderPass.drawCalls);
  };
  engine.renderPasses.unshift({ render: () => logic.push(performance.now() - t0) });
  await new Promise<void>((done) => {
    let left = frames + 30;
    const tick = () => (--left > 0 ? requestAnimationFrame(tick) : done());
    requestAnimationFrame(tick);
  });
  const median = (v: number[]) => {
    const s = v.slice(30).sort((a, b) => a - b);
    return s[Math.floor(s.length / 2)];
  };
  return { drawCalls: median(calls), logicMs: median(logic), frameMs: median(frame) };
}
