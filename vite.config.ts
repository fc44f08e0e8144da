import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { contentSecurityPolicy } from './scripts/vite/content-security-policy.ts'
import { releaseStrip } from './scripts/vite/release-strip.ts'

// The app's sources live in web/; index.html there is the start page.
export default defineConfig({
  root: 'web',
  base: './',
  envDir: '..',
  plugins: [vue(), releaseStrip(), contentSecurityPolicy()],
  resolve: { alias: { '@': fileURLToPath(new URL('./web', import.meta.url)) } },
  build: { outDir: '../dist', emptyOutDir: true, target: 'es2020' },
})
