import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { contentSecurityPolicy } from './scripts/vite/content-security-policy.ts'
import { releaseStrip } from './scripts/vite/release-strip.ts'
import { requiredSettings } from './scripts/vite/required-settings.ts'

/** Imports each kit component (`<van-button>` ...) where a template names it, with its style sheet. */
export const kitComponents = () => Components({ resolvers: [VantResolver()], dirs: [], dts: false })

// The app's sources live in web/; index.html there is the start page.
export default defineConfig({
  root: 'web',
  base: './',
  envDir: '..',
  plugins: [
    vue(),
    kitComponents(),
    releaseStrip(),
    contentSecurityPolicy(),
    requiredSettings(fileURLToPath(new URL('.', import.meta.url))),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./web', import.meta.url)) } },
  // vue-i18n's build flags: the translations compile their texts with a compiler of their own
  // (web/core/i18n.ts) and use the composition API only
  define: {
    __INTLIFY_DROP_MESSAGE_COMPILER__: true,
    __INTLIFY_PROD_DEVTOOLS__: false,
    __VUE_I18N_LEGACY_API__: false,
    __VUE_I18N_FULL_INSTALL__: true,
  },
  build: { outDir: '../dist', emptyOutDir: true, target: 'es2020' },
})
