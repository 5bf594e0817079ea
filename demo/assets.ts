// Generated files: pictures, the voice WAV, the HLS stream and the recommendation widget.

import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { RawReply } from './http'
import { PICTURE_KINDS, SITE } from './seed/tables'

const escXml = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** A flat picture with a colour and a short label; null for a kind the demo does not draw. */
export function pictureSvg(kind: string, n: number): string | null {
  const style = PICTURE_KINDS[kind]
  if (!style || !Number.isInteger(n) || n < 0) return null
  const hue = (style.hues[n % style.hues.length] + n * 23) % 360
  const square = kind === 'avatar' || kind === 'channel'
  const [w, h] = square ? [240, 240] : [640, 360]
  const label = `${style.label} ${n}`
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${hue},62%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},58%,38%)"/>`,
    `</linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    `<circle cx="${w * 0.82}" cy="${h * 0.22}" r="${h * 0.12}" fill="rgba(255,255,255,0.25)"/>`,
    `<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" `,
    `font-size="${square ? 40 : 56}" font-weight="700" fill="#fff">${escXml(label)}</text>`,
    `<text x="${w - 16}" y="${h - 16}" text-anchor="end" font-family="sans-serif" font-size="18" fill="rgba(255,255,255,0.8)">曦光新聞</text>`,
    `</svg>`,
  ].join('')
}

/** Half a second of a sine tone, 8 kHz mono 16-bit PCM. */
export function toneWav(frequency: number, seconds = 0.5, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate)
  const data = samples * 2
  const buf = Buffer.alloc(44 + data)
  buf.write('RIFF', 0, 'ascii')
  buf.writeUInt32LE(36 + data, 4)
  buf.write('WAVE', 8, 'ascii')
  buf.write('fmt ', 12, 'ascii')
  buf.writeUInt32LE(16, 16) // fmt chunk size
  buf.writeUInt16LE(1, 20) // PCM
  buf.writeUInt16LE(1, 22) // mono
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate * 2, 28) // byte rate
  buf.writeUInt16LE(2, 32) // block align
  buf.writeUInt16LE(16, 34) // bits per sample
  buf.write('data', 36, 'ascii')
  buf.writeUInt32LE(data, 40)
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 200, (samples - i) / 200)
    buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 12000 * fade), 44 + i * 2)
  }
  return buf
}

const MEDIA_DIR = path.join(import.meta.dirname, 'media')
const MEDIA_TYPES: Record<string, string> = { '.m3u8': 'application/vnd.apple.mpegurl', '.m2ts': 'video/mp2t' }

/** A file of the demo's HLS stream; null when there is no such file. */
export function demoMedia(name: string): RawReply | null {
  const type = MEDIA_TYPES[path.extname(name)]
  const file = path.join(MEDIA_DIR, path.basename(name))
  if (!type || !existsSync(file)) return null
  return { type, body: readFileSync(file) }
}

/** Global the widget defines; calling it fills #_popIn_recommend again. */
export const POPIN_INIT_GLOBAL = 'xgPopinInit'

export function popinScript(links: Array<{ id: string; title: string }>): string {
  const items = links.map((l) => ({ href: `${SITE}/news/items/${l.id}`, title: l.title }))
  return `// Stand-in for the recommendation widget: three links to site articles.
(function () {
  var items = ${JSON.stringify(items)};
  function render() {
    var box = document.getElementById('_popIn_recommend');
    if (!box) return false;
    while (box.firstChild) box.removeChild(box.firstChild);
    var list = document.createElement('div');
    list.className = 'popin-demo-list';
    items.forEach(function (item) {
      var a = document.createElement('a');
      a.href = item.href;
      a.className = 'popin-demo-link';
      a.textContent = item.title;
      a.style.display = 'block';
      a.style.padding = '6px 0';
      list.appendChild(a);
    });
    box.appendChild(list);
    return true;
  }
  window.${POPIN_INIT_GLOBAL} = render;
  render();
})();
`
}
