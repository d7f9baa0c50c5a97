// A jest reporter that names every timer a test left running: one of more than 250 ms
// that outlived its test and then fired, or was still pending when its file ended.
// Such a timer holds the worker that ran the file, and jest force-kills a worker still
// busy half a second after its last file. `--detectOpenHandles` misses them: by the
// time it looks, they have fired. Shorter timers end within jest's half second.
//
//   npx jest --runInBand --reporters=default --reporters=./scripts/jest_timer_leaks.cjs
//
// It watches the timers of its own process, so it needs `--runInBand`; the run fails
// when a test leaks one.
const ROOT = `${process.cwd()}/`;
const SHORT_MS = 250;

/** Timer → where it was made, by which test, and the test it outlived (once it has). */
const live = new Map();
const leaks = [];
let testIndex = 0;
let fileName = '';
const real = { setTimeout, setInterval, clearTimeout, clearInterval };

/** The project frames of the stack that made a timer, nearest first. */
function madeAt() {
  return (new Error().stack ?? '')
    .split('\n')
    .slice(3)
    .filter((line) => line.includes(ROOT) && !/node_modules\/(jest-|@jest\/|expect|emittery)/.test(line) && !line.includes(__filename))
    .slice(0, 6)
    .map((line) => line.trim().replace(ROOT, ''));
}

const report = (entry, how) => leaks.push(`${entry.outlived}: a ${entry.label} ${how}\n      ${entry.at.join('\n      ')}`);

function watch(start, kind) {
  return function watched(callback, ms, ...rest) {
    const at = (ms ?? 0) > SHORT_MS ? madeAt() : [];
    const timer = start(
      function fired(...args) {
        const entry = live.get(timer);
        if (entry?.outlived) report(entry, 'fired after its test');
        if (kind === 'timeout') live.delete(timer);
        return callback.apply(this, args);
      },
      ms,
      ...rest,
    );
    if (at.length > 0) live.set(timer, { at, made: testIndex, label: `${kind} of ${ms} ms`, outlived: null });
    return timer;
  };
}

global.setTimeout = watch(real.setTimeout, 'timeout');
global.setInterval = watch(real.setInterval, 'interval');
global.clearTimeout = (timer) => {
  live.delete(timer);
  return real.clearTimeout(timer);
};
global.clearInterval = (timer) => {
  live.delete(timer);
  return real.clearInterval(timer);
};

const ownsRef = (timer) => !timer.hasRef || timer.hasRef();

class TimerLeaks {
  constructor(globalConfig) {
    if (globalConfig.maxWorkers > 1) console.warn('jest_timer_leaks: run with --runInBand, it sees only timers of its own process');
  }

  onTestFileStart(test) {
    fileName = test.path.replace(ROOT, '');
  }

  onTestCaseResult(_test, result) {
    for (const [timer, entry] of live) {
      if (entry.made === testIndex && ownsRef(timer)) entry.outlived = `${fileName} › ${result.fullName}`;
    }
    testIndex += 1;
  }

  onTestFileResult() {
    for (const [timer, entry] of live) {
      if (!entry.outlived || !ownsRef(timer)) continue;
      report(entry, 'still running when its file ended');
      live.delete(timer);
    }
  }

  onRunComplete() {
    if (leaks.length === 0) console.log('jest_timer_leaks: no test left a timer running');
    else console.log(`jest_timer_leaks: ${leaks.length} timers outlived their tests\n  ${leaks.join('\n  ')}`);
  }

  getLastError() {
    return leaks.length > 0 ? new Error(`${leaks.length} timers outlived their tests`) : undefined;
  }
}

module.exports = TimerLeaks;
