import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  // The components run as the build runs them: without the Options API.
  plugins: [vue({ features: { optionsAPI: false } })],
  // The chat socket's default client generation, as a build without VITE_SOCKET_IO has it.
  define: { __XG_SOCKET_IO__: JSON.stringify('2') },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    testTimeout: 20000,
    env: { TZ: 'Asia/Taipei' },
    server: { deps: { inline: [/vant/] } },
  },
})
