// What the boot on the Hermes VM reports (pure; the boot itself is hermesBoot.mjs).
import { installedProblems } from './hermesGlobals.mjs';

/** The headless tasks the app must register, and a sample of what each is started with. */
export const BACKGROUND_TASKS = {
  ReactNativeFirebaseMessagingHeadlessTask: {
    messageId: 'boot-check-1',
    data: {
      content: JSON.stringify({ id: 7, title: 'Boot check', body: 'A push for a closed app' }),
    },
  },
  'app.notifee.notification-event': {
    type: 1,
    detail: { notification: { id: 'boot', data: {} }, pressAction: { id: 'default' } },
  },
};

/** Parses the VM's output: the boot's events, and anything else it printed. */
export function parseBootOutput(stdout, stderr) {
  const events = [];
  const other = [];
  for (const line of stdout.split('\n')) {
    if (line.startsWith('@@boot ')) events.push(JSON.parse(line.slice(7)));
    else if (line.trim() !== '') other.push(line);
  }
  for (const line of stderr.split('\n')) if (line.trim() !== '') other.push(line);
  return { events, other };
}

/** Problems of a boot's events: failures, and what the app had not registered. */
export function bootProblems(events, symbols, { requireApp = true } = {}) {
  const problems = [];
  for (const e of events) {
    if (e.kind === 'error') {
      const { error, where } = e.data;
      const stack = error.stack ?? '';
      problems.push(
        `${where} in ${symbols.module(stack)}: ${error.message}` +
          (stack ? `\n      ${symbols.stack(stack).split('\n').slice(1, 6).join('\n      ')}` : ''),
      );
    }
  }
  if (!requireApp) return problems;
  const registered = events.find((e) => e.kind === 'registered')?.data;
  if (!registered) {
    problems.push('the bundle never got to report what it registered');
    return problems;
  }
  if (!registered.appKeys.includes('main')) problems.push('no root component was registered');
  problems.push(...installedProblems(events.find((e) => e.kind === 'globals')?.data ?? {}));
  for (const task of Object.keys(BACKGROUND_TASKS)) {
    const ran = events.find((e) => e.kind === 'task' && e.data.task === task);
    if (!ran?.data.registered) problems.push(`background task ${task} was not registered`);
    else if (!ran.data.finished) problems.push(`background task ${task} did not finish`);
  }
  return problems;
}
