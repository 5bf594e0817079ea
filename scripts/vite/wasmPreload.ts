// A preload hint for the SQLite WebAssembly file, so its download starts with the page and
// not when the database opens (builds that use no SQL store leave it out).

import type { Plugin } from 'vite'

export function wasmPreload(enabled: boolean): Plugin {
  return {
    name: 'xg-wasm-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!enabled || !ctx.bundle) return html
        const wasm = Object.keys(ctx.bundle).find((name) => name.endsWith('.wasm'))
        if (!wasm) return html
        const link = `<link rel="preload" href="./${wasm}" as="fetch" type="application/wasm" crossorigin>`
        return html.replace('</head>', `    ${link}\n  </head>`)
      },
    },
  }
}
