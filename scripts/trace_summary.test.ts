import { describe, expect, it } from 'vitest';
import { listed, mainThreadOf, type TraceEvent } from './trace_summary';

const main = { pid: 1, tid: 7 };
const other = { pid: 2, tid: 9 };
const x = (name: string, ts: number, dur: number, at = main, tdur?: number): TraceEvent => ({ name, ph: 'X', ts, dur, tdur, ...at });
const named = (at: { pid: number; tid: number }): TraceEvent => ({ name: 'thread_name', ph: 'M', ts: 0, ...at, args: { name: 'CrRendererMain' } });

// Two renderers; the busier one is the page's. Its one task: a click whose handler runs a
// function that forces a layout, then the frame's paint. Times in µs.
const events: TraceEvent[] = [
  named(main),
  named(other),
  x('RunTask', 0, 10_000, other),
  x('RunTask', 100_000, 40_000, main, 30_000),
  x('EventDispatch', 101_000, 30_000),
  x('FunctionCall', 102_000, 25_000),
  x('Layout', 110_000, 10_000),
  x('Paint', 132_000, 6_000),
  x('RunTask', 200_000, 5_000, main),
  {
    name: 'Profile',
    ph: 'P',
    ts: 100_000,
    id: '0x1',
    ...main,
    args: { data: { startTime: 100_000 } },
  },
  {
    name: 'ProfileChunk',
    ph: 'P',
    ts: 100_000,
    id: '0x1',
    ...main,
    args: {
      data: {
        cpuProfile: {
          nodes: [
            { id: 1, callFrame: { functionName: '(root)', url: '', lineNumber: -1, columnNumber: -1 } },
            { id: 2, parent: 1, callFrame: { functionName: 'fit', url: 'http://host/assets/index-abc.js', lineNumber: 2, columnNumber: 40 } },
          ],
          samples: [2, 2, 1],
        },
        // Each delta is the time since the sample before: fit at 104 ms and 110 ms, the root at 150 ms.
        timeDeltas: [4_000, 6_000, 40_000],
      },
    },
  },
];

describe('mainThreadOf', () => {
  const thread = mainThreadOf(events);

  it('takes the busiest renderer main thread and its tasks, with their CPU time', () => {
    expect([thread.pid, thread.tid]).toEqual([1, 7]);
    expect(thread.tasks).toEqual([
      { start: 100_000, end: 140_000, ms: 40, cpu: 30 },
      { start: 200_000, end: 205_000, ms: 5, cpu: 5 },
    ]);
  });

  it('gives each event its own time, its children taken out, within the span asked for', () => {
    const [task] = thread.tasks;
    expect(Object.fromEntries(thread.selfTimes(task!))).toEqual({ RunTask: 4, EventDispatch: 5, FunctionCall: 15, Layout: 10, Paint: 6 });
    // Half of the layout lies in the span; the function around it keeps its own part there.
    expect(Object.fromEntries(thread.selfTimes({ start: 115_000, end: 125_000 }))).toEqual({ Layout: 5, FunctionCall: 5 });
  });

  it('sums the sampled time of each function in the span, named with its file and place', () => {
    expect(thread.functions({ start: 100_000, end: 140_000 })).toEqual([['fit index-abc.js:3:41', 10]]);
    expect(thread.functions({ start: 140_000, end: 160_000 })).toEqual([['(root)', 40]]);
  });

  it('says so when the trace has no renderer', () => {
    expect(() => mainThreadOf([x('RunTask', 0, 1)])).toThrow('no renderer main thread');
  });
});

describe('listed', () => {
  it('lists the first entries over the floor, rounded', () => {
    expect(listed([['Layout', 12.34], ['Paint', 4.56], ['GC', 0.2]], 5)).toBe('Layout 12.3, Paint 4.6');
    expect(listed([['Layout', 12.34], ['Paint', 4.56]], 1)).toBe('Layout 12.3');
  });
});
