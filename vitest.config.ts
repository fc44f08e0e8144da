import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { kitComponents } from './vite.config.ts'

// Unit and component tests: beside their code in web/, sim/ and shell/.
export default defineConfig({
  // kit components come in where templates name them, as in the app build (vite.config.ts)
  plugins: [vue(), kitComponents()],
  resolve: { alias: { '@': fileURLToPath(new URL('./web', import.meta.url)) } },
  test: {
    include: ['web/**/*.test.ts', 'sim/**/*.test.ts', 'shell/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    // processes, not worker threads: Node 20 aborts a worker that is torn down while one of its file
    // look-ups is still pending (an assertion in fs.access), which took a whole run down once
    pool: 'forks',
    // the kit's style entries import CSS, which only Vite's pipeline reads
    server: { deps: { inline: ['vant'] } },
    testTimeout: 15000,
    // the warning filter first: loading the language pack already announces the message compiler
    setupFiles: ['tests/helpers/vitest-setup.ts', 'tests/helpers/language-setup.ts'],
  },
})
