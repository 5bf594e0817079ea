import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createHash } from 'node:crypto'
import { fileURLToPath, URL } from 'node:url'
import { readSettings } from './src/app/settings.ts'

const origin = (address: string): string => {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/** Writes the content-security policy of the hosting page from this build's settings. */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const s = readSettings(env)
  return {
    name: 'xg-csp',
    transformIndexHtml(html) {
      const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
        (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
      )
      const scripts = [s.popin_script, s.twitter_widget_script, s.tiktok_embed_script, s.ad_tag_script].map(origin).filter(Boolean)
      // The YouTube technique of the player loads YouTube's player script and frame.
      const youtube = ['https://www.youtube.com']
      const socket = s.socket_host
      const socketHttp = socket.replace(/^ws/, 'http')
      const connect = [origin(s.api_path), origin(s.storage_path), origin(socket), origin(socketHttp), origin(s.matomo_host)].filter(Boolean)
      const frames = s.embed_hosts.map((h) => 'https://' + h)
      const policy = [
        `default-src 'self'`,
        `script-src 'self' 'wasm-unsafe-eval' ${inline.join(' ')} ${[...scripts, ...youtube].join(' ')}`.trim(),
        `connect-src 'self' ${[...new Set(connect)].join(' ')}`,
        `img-src * data: blob:`,
        `media-src * data: blob:`,
        // The video player's HLS engine transmuxes in a worker made from a blob.
        `worker-src 'self' blob:`,
        `style-src 'self' 'unsafe-inline'`,
        `font-src 'self' data:`,
        `frame-src ${frames.join(' ')} ${[...scripts, ...youtube].join(' ')}`.trim(),
        `object-src 'none'`,
        `base-uri 'self'`,
      ].join('; ')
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
    plugins: [vue(), contentSecurityPolicy(env)],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      outDir: process.env.XG_OUT_DIR || 'dist',
      emptyOutDir: true,
      target: 'es2020',
      sourcemap: false,
    },
    server: { host: '127.0.0.1' },
  }
})

function pickEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v
  return out
}
