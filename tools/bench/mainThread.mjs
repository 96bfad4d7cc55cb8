// What the page's main thread does under a gesture, read from a Chromium trace: its tasks' lengths,
// and for every main frame that came late, the tasks that ran in the gap and what took their time
// (events by type, functions by name, style, layout, paint). For finding why frames are missed; the
// trace slows the page a little, so its frames are not the ones the goals judge.

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'toplevel',
  'cc',
  'input',
];

const FRAME_MS = 1000 / 60;

/** What a child event of a task is called in the summary. */
function label(e) {
  const data = e.args?.data ?? {};
  if (e.name === 'EventDispatch') return `event ${data.type}`;
  if (e.name === 'FunctionCall') return `function ${data.functionName || '(anonymous)'}`;
  if (e.name === 'TimerFire') return 'timer';
  if (e.name === 'FireAnimationFrame') return 'animation frame';
  if (e.name === 'FireIdleCallback') return 'idle callback';
  if (e.name === 'UpdateLayoutTree') return 'style';
  if (e.name === 'Layout') return 'layout';
  if (e.name === 'Paint') return 'paint';
  if (e.name === 'RunMicrotasks') return 'microtasks';
  return null;
}

/**
 * From the trace's events (`traceEvents` of the JSON Chromium writes), traced over the gesture
 * alone: the main thread's tasks over 10 ms, the longest, its busy time, the main frames missed,
 * and for each late frame its gap and its tasks over 2 ms with their biggest parts.
 */
export function mainThreadUnderGesture(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return null;
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  if (own.length === 0) return null;
  const from = own[0].ts;
  const tasks = own.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const frames = own.filter((e) => e.name === 'ProxyMain::BeginMainFrame');
  const ms = (us) => us / 1000;
  const late = [];
  let missed = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = ms(frames[i].ts - frames[i - 1].ts);
    const n = Math.max(0, Math.round(gap / FRAME_MS) - 1);
    if (n === 0) continue;
    missed += n;
    const lo = frames[i - 1].ts;
    const hi = frames[i].ts;
    const busy = tasks
      .filter((t) => t.ts + t.dur > lo && t.ts < hi && t.dur > 2000)
      .map((t) => {
        const parts = {};
        for (const e of own) {
          if (e.ts < t.ts || e.ts + e.dur > t.ts + t.dur) continue;
          const name = label(e);
          if (name) parts[name] = (parts[name] ?? 0) + ms(e.dur);
        }
        const top = Object.entries(parts)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 5)
          .map(([name, d]) => `${name} ${d.toFixed(1)}`);
        return { at: ms(t.ts - from), ms: ms(t.dur), top };
      });
    late.push({ at: ms(lo - from), gap, tasks: busy });
  }
  const lengths = tasks.map((t) => ms(t.dur));
  return {
    over10: lengths.filter((d) => d > 10).length,
    longest: Math.max(0, ...lengths),
    busy: lengths.reduce((a, d) => a + d, 0),
    missed,
    late,
  };
}
