import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

// Unit and component tests: beside their code in web/, sim/ and shell/.
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./web', import.meta.url)) } },
  test: {
    include: ['web/**/*.test.ts', 'sim/**/*.test.ts', 'shell/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    pool: 'threads',
    testTimeout: 15000,
    setupFiles: ['tests/helpers/vitest-setup.ts'],
  },
})
