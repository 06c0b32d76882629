/** What the page did in each animation frame over a stretch of time. */
export interface FrameReport {
  /** Time between consecutive frames, from their rAF timestamps. */
  intervals: number[];
  /** Main-thread time of each frame: its rAF callbacks, style, layout and paint. */
  work: number[];
  /** Durations of the long tasks (over 50 ms) the browser reported. */
  longTasks: number[];
  /** How many times the word mark moved to another word. */
  moves: number;
  /** Scroll events, as the recited word is brought into view. */
  scrolls: number;
}

/** Measures every frame for `ms`. A message posted from a frame's rAF arrives once that frame's rendering is done. */
export function measureFrames(ms: number): Promise<FrameReport> {
  return new Promise((resolve) => {
    const report: FrameReport = { intervals: [], work: [], longTasks: [], moves: 0, scrolls: 0 };
    const scrolled = () => report.scrolls++;
    document.addEventListener('scroll', scrolled, { capture: true, passive: true });
    const layer = document.querySelector('.word-mark');
    const moves = new MutationObserver((records) => (report.moves += records.length));
    if (layer !== null) moves.observe(layer, { attributes: true, attributeFilter: ['data-word'] });
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) report.longTasks.push(entry.duration);
    });
    tasks.observe({ type: 'longtask' });
    const channel = new MessageChannel();
    let frameStart = 0;
    channel.port1.onmessage = () => report.work.push(performance.now() - frameStart);
    let last: number | undefined;
    const until = performance.now() + ms;
    const step = (time: number) => {
      if (last !== undefined) report.intervals.push(time - last);
      last = time;
      frameStart = performance.now();
      channel.port2.postMessage(0);
      if (performance.now() < until) {
        requestAnimationFrame(step);
        return;
      }
      // Let the last frame's message and long-task entries arrive.
      setTimeout(() => {
        moves.disconnect();
        document.removeEventListener('scroll', scrolled, { capture: true });
        tasks.disconnect();
        channel.port1.close();
        resolve(report);
      }, 100);
    };
    requestAnimationFrame(step);
  });
}
