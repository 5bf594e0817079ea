// Vant's styles per component: every named import from 'vant' in the app's own sources
// brings the style sheet of that component (and of what it is built on) with it, so a chunk
// carries the styles of the components it uses and nothing of the rest of the kit. The
// icon font is served from the app's own files instead of being inlined in the style sheet
// (its fallback on an outside host is dropped).

import { existsSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/** Function exports and the components they open. */
const FUNCTIONS: Record<string, string> = {
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  showNotify: 'notify',
  closeNotify: 'notify',
  showImagePreview: 'image-preview',
}

const kebab = (name: string): string => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The style module of one named export of 'vant', or null when it has none. */
export function vantStyleOf(vantDir: string, exported: string): string | null {
  const dir = FUNCTIONS[exported] ?? kebab(exported)
  const file = path.join(vantDir, 'es', dir, 'style', 'index.mjs')
  return existsSync(file) ? `vant/es/${dir}/style/index.mjs` : null
}

const IMPORT = /(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** The names a source imports from 'vant' as values (type-only names left out). */
export function vantImports(code: string): string[] {
  const names: string[] = []
  for (const m of code.matchAll(IMPORT)) {
    if (/^(?:import|export)\s+type\s*\{/.test(m[0])) continue
    for (const part of m[1].split(',')) {
      const item = part.trim()
      if (!item || item.startsWith('type ')) continue
      names.push(item.split(/\s+as\s+/)[0].trim())
    }
  }
  return names
}

const ICON_FONT_FACE = /src:url\(data:font\/woff2[^)]*\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

export function vantStyles(options: { root: string; iconFont: string }): Plugin[] {
  const vantDir = path.join(options.root, 'node_modules', 'vant')
  const own = path.join(options.root, 'src') + path.sep
  const iconFont: Plugin = {
    name: 'xg-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!id.split('?')[0].endsWith(path.join('vant', 'es', 'icon', 'index.css'))) return null
      return { code: code.replace(ICON_FONT_FACE, `src:url("${options.iconFont}") format("woff2")`), map: null }
    },
  }
  const perComponent: Plugin = {
    name: 'xg-vant-styles',
    enforce: 'post',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.startsWith(own) || !/\.(ts|vue)$/.test(file) || !code.includes('vant')) return null
      const styles = [...new Set(vantImports(code).map((n) => vantStyleOf(vantDir, n)).filter((s): s is string => s !== null))]
      if (styles.length === 0) return null
      return { code: code + '\n' + styles.map((s) => `import '${s}'`).join('\n') + '\n', map: null }
    },
  }
  return [iconFont, perComponent]
}
