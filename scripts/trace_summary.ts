// Reads a Chromium trace (the JSON that `browser.startTracing` writes) and says where the main
// thread of the page's renderer spent its time: its tasks, what each task did by trace event
// (self time, children taken out), and the JavaScript functions the sampling profiler saw
// most. The benchmark's `trace` mode prints it beside the trace file, to open in the browser's
// performance panel for the rest.

/** One event of the trace's JSON, with the fields read here. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  /** The thread's own CPU time within the event. */
  readonly tdur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: { name?: string; data?: ProfileData };
}

interface ProfileData {
  readonly startTime?: number;
  readonly cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
  readonly timeDeltas?: number[];
}

interface ProfileNode {
  readonly id: number;
  readonly parent?: number;
  readonly callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** A span of the main thread: start and end in µs of the trace's clock. */
export interface Span {
  readonly start: number;
  readonly end: number;
}

/** A top-level task of the main thread. */
export interface Task extends Span {
  readonly ms: number;
  /** The main thread's CPU time in it, in ms: without the time the thread waited for a CPU. */
  readonly cpu: number;
}

/** Time by name, in ms, largest first. */
export type Breakdown = readonly (readonly [string, number])[];

export interface MainThread {
  readonly pid: number;
  readonly tid: number;
  readonly tasks: readonly Task[];
  /** Self time by event name within a span. */
  selfTimes(span: Span): Breakdown;
  /** Sampled self time by JavaScript function within a span. */
  functions(span: Span): Breakdown;
}

/**
 * The renderer main thread that worked most (the page's, where other renderers are idle), with
 * its tasks and a way to break a span of it down.
 */
export function mainThreadOf(events: readonly TraceEvent[]): MainThread {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const busy = (pid: number, tid: number) => events.reduce((sum, e) => (e.pid === pid && e.tid === tid && e.ph === 'X' && e.name === 'RunTask' ? sum + (e.dur ?? 0) : sum), 0);
  const main = mains.map((m) => ({ pid: m.pid, tid: m.tid, busy: busy(m.pid, m.tid) })).sort((a, b) => b.busy - a.busy)[0];
  if (main === undefined) throw new Error('the trace has no renderer main thread');
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = own.filter((e) => e.name === 'RunTask').map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0), ms: (e.dur ?? 0) / 1000, cpu: (e.tdur ?? e.dur ?? 0) / 1000 }));
  const samples = profileSamples(events, main.pid, main.tid);
  return {
    pid: main.pid,
    tid: main.tid,
    tasks,
    selfTimes: (span) => selfTimes(own, span),
    functions: (span) => {
      const times = new Map<string, number>();
      for (const sample of samples) {
        if (sample.ts < span.start || sample.ts >= span.end) continue;
        times.set(sample.frame, (times.get(sample.frame) ?? 0) + sample.ms);
      }
      return sorted(times);
    },
  };
}

/** Self time of each event name inside `span`: an event's duration less its children's. */
function selfTimes(own: readonly TraceEvent[], span: Span): Breakdown {
  const times = new Map<string, number>();
  const stack: { name: string; end: number }[] = [];
  const add = (name: string, us: number) => times.set(name, (times.get(name) ?? 0) + us / 1000);
  let cursor = span.start;
  // Walks the nested events in order; the time between one boundary and the next belongs to the
  // innermost event open at that moment.
  const advance = (to: number) => {
    const top = stack.at(-1);
    if (top !== undefined && to > cursor) add(top.name, to - cursor);
    cursor = Math.max(cursor, to);
  };
  // The innermost event ends: the time up to its end is its own.
  const close = () => {
    advance(stack.at(-1)?.end ?? cursor);
    stack.pop();
  };
  for (const event of own) {
    const end = event.ts + (event.dur ?? 0);
    if (end <= span.start || event.ts >= span.end) continue;
    const start = Math.max(event.ts, span.start);
    while (stack.length > 0 && (stack.at(-1)?.end ?? 0) <= start) close();
    advance(start);
    stack.push({ name: event.name, end: Math.min(end, span.end) });
  }
  while (stack.length > 0) close();
  return sorted(times);
}

/** The sampling profiler's samples on one thread, each with its time, its function and its weight. */
function profileSamples(events: readonly TraceEvent[], pid: number, tid: number): { ts: number; frame: string; ms: number }[] {
  const out: { ts: number; frame: string; ms: number }[] = [];
  const profiles = events.filter((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  for (const profile of profiles) {
    const nodes = new Map<number, ProfileNode>();
    let ts = profile.args?.data?.startTime ?? profile.ts;
    const chunks = events.filter((e) => e.name === 'ProfileChunk' && e.pid === pid && e.id === profile.id).sort((a, b) => a.ts - b.ts);
    for (const chunk of chunks) {
      const data = chunk.args?.data;
      for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
      const ids = data?.cpuProfile?.samples ?? [];
      const deltas = data?.timeDeltas ?? [];
      ids.forEach((id, i) => {
        // Each sample stands for the time since the one before it.
        const delta = deltas[i] ?? 0;
        ts += delta;
        const node = nodes.get(id);
        if (node === undefined) return;
        const { functionName, url = '', lineNumber, columnNumber } = node.callFrame;
        const file = url.split('/').at(-1) ?? url;
        const frame = url === '' ? functionName || '(program)' : `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
        out.push({ ts, frame, ms: delta / 1000 });
      });
    }
  }
  return out;
}

function sorted(times: Map<string, number>): Breakdown {
  return [...times.entries()].sort((a, b) => b[1] - a[1]);
}

/** "name 12.3, other 4.5, …": the first `n` of a breakdown over `floor` ms. */
export function listed(breakdown: Breakdown, n: number, floor = 0.5): string {
  return breakdown
    .filter(([, ms]) => ms >= floor)
    .slice(0, n)
    .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
    .join(', ');
}
