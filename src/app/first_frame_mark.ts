/** The Prioritized Task Scheduling API, where the engine has it. */
interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * Marks the moment the first frame has been drawn (`tazkiro-first-frame`, which the benchmark
 * reads): in the first task after it, when called in that frame's animation callback. Tasks the
 * page queued before the frame (its timers, a scheduler's work) would run ahead of a plain
 * timeout; a task of the highest priority runs first. The benchmark's pages mark their frame
 * with it too.
 */
export function markFirstFrame(): void {
  const mark = () => performance.mark('tazkiro-first-frame');
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler === undefined) setTimeout(mark, 0);
  else void scheduler.postTask(mark, { priority: 'user-blocking' });
}
