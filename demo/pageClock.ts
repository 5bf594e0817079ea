// The clock of the demo's --today setting: the shift it moves time by, shared by the page's
// clock and the demo's own data, and the page's script that applies it.

const DAY_MS = 86_400_000
const TAIPEI_OFFSET_MS = 8 * 3_600_000

/**
 * How far the clock of `--today=YYYY-MM-DD` runs ahead of the real one: the whole days from
 * the real Taipei day to that day, so the time of day stays the real one. NaN for a day that
 * does not exist.
 */
export function clockShiftMs(today: string, realNow = Date.now()): number {
  const start = Date.parse(`${today}T00:00:00+08:00`)
  // A parser may roll 2024-02-30 on to 1 March: only a day that reads back the same counts.
  if (!Number.isFinite(start) || new Date(start + TAIPEI_OFFSET_MS).toISOString().slice(0, 10) !== today) return NaN
  const realDayStart = realNow - ((realNow + TAIPEI_OFFSET_MS) % DAY_MS)
  return start - realDayStart
}

/**
 * The script of `npm run demo -- --today=YYYY-MM-DD`: loaded before the app's own, it moves
 * the page's `Date` by `shiftMs` (from `clockShiftMs`, the shift the demo's data follows
 * too), so that the clock starts on that Taipei day at the current time of day and runs on
 * from there. Dates made from given parts or times are left as they are.
 */
export function pageClockScript(today: string, shiftMs: number): string {
  return `// demo: the page's clock starts on ${today} (Taipei), at the current time of day.
(function () {
  var Real = Date;
  var shift = ${Math.round(shiftMs)};
  function Shifted() {
    if (!(this instanceof Shifted)) return new Real(Real.now() + shift).toString();
    if (arguments.length === 0) return new Real(Real.now() + shift);
    return new (Function.prototype.bind.apply(Real, [null].concat(Array.prototype.slice.call(arguments))))();
  }
  Shifted.prototype = Real.prototype;
  Shifted.now = function () { return Real.now() + shift; };
  Shifted.parse = Real.parse;
  Shifted.UTC = Real.UTC;
  window.Date = Shifted;
})();
`
}
