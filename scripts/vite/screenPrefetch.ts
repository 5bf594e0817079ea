// Prefetch hints for the areas' screen tables (a few hundred bytes each) and the new-year
// event's screens: they stay lazy chunks (nothing of them loads before the first home paint),
// and the browser fetches them at idle time, so that the first screen of an area, or a push
// or an article link to the event, opens without an extra wait.

import type { Plugin } from 'vite'

const PREFETCHED = /\/src\/screens\/(event\/.+\.(vue|ts)|.+\/screens\.ts)$/

export function screenPrefetch(): Plugin {
  return {
    name: 'xg-screen-prefetch',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle)
          .filter((c) => c.type === 'chunk' && c.isDynamicEntry && PREFETCHED.test(c.facadeModuleId ?? ''))
          .map((c) => c.fileName)
          .sort()
        if (chunks.length === 0) return html
        const links = chunks.map((f) => `<link rel="prefetch" href="./${f}">`).join("\n    ")
        return html.replace('</head>', `    ${links}\n  </head>`)
      },
    },
  }
}
