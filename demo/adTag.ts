// Stand-in for the publisher ad tag, served by the storage host (an origin other than the
// app's, like the real tag's). It implements the calls the app makes: the command queue,
// `apiReady`, `defineSlot` with `addService`, `pubads` with `enableSingleRequest`, `refresh`,
// `clear`, `getSlots` and `addEventListener("slotRenderEnded")`, `enableServices` and
// `display`. A displayed slot gets a labelled box of its first size, with its own style
// sheet and its creative in a frame, both from the tag's host. Slots whose last path
// segment is listed as empty render empty. Every call is noted on `window.__xgAdTagLog`
// (a display with whether its element was in the page).

export const AD_TAG_PATH = '/widgets/adtag.js'
/**
 * The generated script puts the origin it was itself loaded from in front of this path, so the
 * style sheet comes from the tag's own host. When that origin can't be read, no style sheet is
 * added.
 */
export const AD_TAG_STYLE_PATH = '/widgets/adtag.css'
/**
 * The frame is requested with the slot's last path segment as `?slot=`. A slot gets one only if
 * the script knows its own origin and the slot's first size is more than 1 pixel high, so a 1×1
 * slot stays an empty labelled box.
 */
export const AD_TAG_FRAME_PATH = '/widgets/adtag-frame.html'

/**
 * The class names must match those the script assigns. `border-box` keeps the dashed border inside
 * the inline width and height, so a 300×250 slot takes exactly that much room, and
 * `position:relative` makes the box the anchor for its label.
 */
export const AD_TAG_STYLE = `.xg-adtag-box{box-sizing:border-box;margin:0 auto;border:1px dashed #555;background:#fff8e1;color:#333;font:12px/1.4 sans-serif;overflow:hidden;position:relative}
.xg-adtag-label{position:absolute;left:4px;top:2px;z-index:1}
.xg-adtag-frame{border:0;width:100%;height:100%;display:block}
`

/**
 * Builds the creative page for one slot name, which is printed at the end of the visible text.
 */
export function adTagFrame(slot: string): string {
  // The name goes into the markup below without escaping, so everything but ASCII letters, digits,
  // `_` and `-` is dropped first: `top<b>_1` becomes `topb_1`.
  const safe = slot.replace(/[^A-Za-z0-9_-]/g, '')
  // The text sits at the bottom of the frame because the slot's label is laid over the top left
  // corner.
  return `<!DOCTYPE html><html lang="zh-Hant"><head><meta charset="utf-8"><title>廣告</title></head>
<body style="margin:0;background:#ffe0b2;font:12px sans-serif;color:#333;display:flex;align-items:flex-end;justify-content:center;height:100vh">示範廣告素材 ${safe}</body></html>`
}

/**
 * The list is written into the script as a JSON literal, so a changed list only counts once the
 * script is generated and loaded again. In the page, `display` marks a slot as shown and renders
 * it; `refresh` renders only slots so marked, and `clear` removes the mark. `slotRenderEnded`
 * fires from a zero timeout, after the calling code has finished, also for empty slots.
 */
export function adTagScript(emptySegments: string[]): string {
  // Start-up order matters here. `document.currentScript` is only set while the script first runs,
  // so the origin is read at once. Commands queued by the page are copied before `cmd` is
  // replaced, and they run last, when every method exists and `apiReady` is true. From then on
  // `push` runs its functions immediately, and an error in one is logged without stopping the
  // next.
  return `// Demo stand-in for the publisher ad tag.
(function () {
  var EMPTY = ${JSON.stringify(emptySegments)};
  var me = document.currentScript && document.currentScript.src ? new URL(document.currentScript.src) : null;
  var base = me ? me.origin : '';
  var g = window.googletag = window.googletag || { cmd: [] };
  var log = window.__xgAdTagLog = window.__xgAdTagLog || [];
  var slots = [];
  var shown = {};
  var listeners = [];
  function note(entry) { log.push(entry); }
  function lastSegment(path) { var parts = String(path).split('/'); return parts[parts.length - 1]; }
  function sizesOf(size) { return Array.isArray(size) && Array.isArray(size[0]) ? size : [size]; }
  if (base) {
    var link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = base + '${AD_TAG_STYLE_PATH}';
    document.head.appendChild(link);
  }
  function makeSlot(path, size, id) {
    var slot = {
      path: String(path), size: sizesOf(size), id: String(id),
      addService: function () { note({ call: 'addService', path: slot.path }); return slot; },
      getAdUnitPath: function () { return slot.path; },
      getSlotElementId: function () { return slot.id; }
    };
    return slot;
  }
  function render(slot) {
    var el = document.getElementById(slot.id);
    if (!el) return;
    while (el.firstChild) el.removeChild(el.firstChild);
    var empty = EMPTY.indexOf(lastSegment(slot.path)) >= 0;
    if (!empty) {
      var w = slot.size[0][0], h = slot.size[0][1];
      var box = document.createElement('div');
      box.className = 'xg-adtag-box';
      box.setAttribute('data-slot', lastSegment(slot.path));
      box.style.width = w + 'px';
      box.style.height = h + 'px';
      var label = document.createElement('span');
      label.className = 'xg-adtag-label';
      label.textContent = '廣告 ' + lastSegment(slot.path) + ' ' + w + '×' + h;
      box.appendChild(label);
      if (base && h > 1) {
        var frame = document.createElement('iframe');
        frame.className = 'xg-adtag-frame';
        frame.title = '廣告';
        frame.src = base + '${AD_TAG_FRAME_PATH}?slot=' + encodeURIComponent(lastSegment(slot.path));
        box.appendChild(frame);
      }
      el.appendChild(box);
    }
    setTimeout(function () {
      listeners.forEach(function (fn) { try { fn({ isEmpty: empty, slot: slot }); } catch (e) { console.error(e); } });
    }, 0);
  }
  var pubads = {
    enableSingleRequest: function () { note({ call: 'enableSingleRequest' }); return true; },
    refresh: function (list) {
      note({ call: 'refresh' });
      (list || slots).forEach(function (s) { if (shown[s.id]) render(s); });
    },
    clear: function (list) {
      (list || slots).forEach(function (s) {
        note({ call: 'clear', path: s.path });
        var el = document.getElementById(s.id);
        if (el) while (el.firstChild) el.removeChild(el.firstChild);
        delete shown[s.id];
      });
      return true;
    },
    getSlots: function () { return slots.slice(); },
    addEventListener: function (name, fn) {
      note({ call: 'addEventListener', name: name });
      if (name === 'slotRenderEnded' && typeof fn === 'function') listeners.push(fn);
      return pubads;
    }
  };
  g.defineSlot = function (path, size, id) {
    note({ call: 'defineSlot', path: String(path), size: size, id: String(id) });
    for (var i = 0; i < slots.length; i++) if (slots[i].id === String(id)) return null;
    var slot = makeSlot(path, size, id);
    slots.push(slot);
    return slot;
  };
  g.pubads = function () { return pubads; };
  g.enableServices = function () { note({ call: 'enableServices' }); };
  g.display = function (id) {
    note({ call: 'display', id: String(id), present: !!document.getElementById(String(id)) });
    for (var i = 0; i < slots.length; i++) {
      if (slots[i].id === String(id)) { shown[slots[i].id] = true; render(slots[i]); return; }
    }
  };
  var queued = Array.isArray(g.cmd) ? g.cmd.slice() : [];
  g.cmd = { push: function () { for (var i = 0; i < arguments.length; i++) { try { arguments[i](); } catch (e) { console.error(e); } } return 0; } };
  g.apiReady = true;
  queued.forEach(function (fn) { g.cmd.push(fn); });
})();
`
}
