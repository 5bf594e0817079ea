import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createHash } from 'node:crypto'
import { fileURLToPath, URL } from 'node:url'
import { readSettings, socketIoSetting } from './src/app/settings.ts'
import { securityPolicy } from './src/app/securityPolicy.ts'
import { vantStyles } from './scripts/vite/vantStyles.ts'
import { precompress } from './scripts/vite/compress.ts'
import { wasmPreload } from './scripts/vite/wasmPreload.ts'
import { screenPrefetch } from './scripts/vite/screenPrefetch.ts'

/** Writes the content-security policy of the hosting page from this build's settings. */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const s = readSettings(env)
  return {
    name: 'xg-csp',
    transformIndexHtml(html) {
      const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
        (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
      )
      const policy = securityPolicy({ settings: s, inlineScripts: inline })
      // Outside scripts load only when their address is set: the short-video embed script,
      // then the ad-tag command queue (already in the page), then the publisher ad-tag script.
      const tag = (src: string) => (src ? `<script async src="${encodeURI(src)}"></script>` : '')
      return html
        .replace('%XG_CSP%', policy)
        .replace('<!--xg:embed-script-->', tag(s.tiktok_embed_script))
        .replace('<!--xg:ad-tag-script-->', tag(s.ad_tag_script))
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickEnv(process.env) }
  return {
    base: './',
    plugins: [
      // Every component is a <script setup> one and the kit's are setup functions: the
      // Options API support of Vue's runtime is left out of the build.
      vue({ features: { optionsAPI: false } }),
      ...vantStyles({ root: fileURLToPath(new URL('.', import.meta.url)), iconFont: '@/app/assets/fonts/vant-icon.woff2' }),
      contentSecurityPolicy(env),
      wasmPreload(readSettings(env).system_version_type !== 'dev'),
      screenPrefetch(),
      precompress(),
    ],
    // The chat socket's client generation: only the chosen Socket.IO client is bundled.
    define: { __XG_SOCKET_IO__: JSON.stringify(socketIoSetting(env)) },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      outDir: process.env.XG_OUT_DIR || 'dist',
      emptyOutDir: true,
      target: 'es2020',
      sourcemap: false,
      // The one chunk over Vite's 500 kB is the video player's (about 700 kB): video.js with
      // its HLS engine, a single module that splits no further, loaded on demand only where
      // a video plays (the video, live and programme pages, a video article), never by the
      // first paint. The limit sits just above it, so any other chunk that grows this far
      // still warns.
      chunkSizeWarningLimit: 750,
    },
    server: { host: '127.0.0.1' },
  }
})

function pickEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v
  return out
}
