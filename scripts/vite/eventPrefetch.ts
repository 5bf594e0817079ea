// Prefetch hints for the new-year event's screens: they stay lazy chunks (nothing of them
// loads before the first home paint), and the browser fetches them at idle time so that a
// push or an article link opens them without a wait.

import type { Plugin } from 'vite'

const EVENT_SCREEN = /\/src\/screens\/event\/(.+\.vue|screenLoaders\.ts)$/

export function eventPrefetch(): Plugin {
  return {
    name: 'xg-event-prefetch',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle)
          .filter((c) => c.type === 'chunk' && c.isDynamicEntry && EVENT_SCREEN.test(c.facadeModuleId ?? ''))
          .map((c) => c.fileName)
          .sort()
        if (chunks.length === 0) return html
        const links = chunks.map((f) => `<link rel="prefetch" href="./${f}">`).join("\n    ")
        return html.replace('</head>', `    ${links}\n  </head>`)
      },
    },
  }
}
