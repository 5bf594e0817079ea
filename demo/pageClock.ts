// The page clock of the demo's --today setting.

/**
 * The script of `npm run demo -- --today=YYYY-MM-DD`: loaded before the app's own, it moves
 * the page's `Date` so that the clock starts on that Taipei day at the current time of day
 * and runs on from there. Dates made from given parts or times are left as they are.
 */
export function pageClockScript(today: string): string {
  return `// demo: the page's clock starts on ${today} (Taipei), at the current time of day.
(function () {
  var Real = Date;
  var now = Real.now();
  var dayMs = 86400000;
  var taipei = 8 * 3600000;
  var target = Real.parse('${today}T00:00:00+08:00') + ((now + taipei) % dayMs);
  var shift = target - now;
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
