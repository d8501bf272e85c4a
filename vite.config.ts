import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { designUnits } from './vite-plugins/design-units.ts'
import { vantControls } from './vite-plugins/vant-styles.ts'
import { linkedPagePreloads } from './vite-plugins/linked-pages.ts'
import { INVITATION_FORM } from './src/page-paths.ts'

export default defineConfig({
  base: '/',
  plugins: [
    // The pictures that templates name by /static/… are served as they are, from public/: no module each.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({ resolvers: [vantControls()], dts: false, dirs: [] }),
    // The invitation form's help icons (its 提交 is drawn).
    linkedPagePreloads({ [INVITATION_FORM.slice(1)]: ['static/images/wenhao.png'] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // No component is written with the options API: its support stays out of the build.
  define: { __VUE_OPTIONS_API__: 'false' },
  css: {
    postcss: { plugins: [designUnits()] },
  },
  server: {
    proxy: { '/api': `http://127.0.0.1:${process.env.API_PORT ?? 8080}` },
  },
  build: {
    target: 'es2022',
    // Every browser the build targets preloads modules itself: the polyfill would only weigh on the first load.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Vue declares defineComponent free of side effects in a form the bundler misses: without this, a vant
      // control brings every control it could render (the picker its tabs, their swipe and badges).
      treeshake: { manualPureFunctions: ['defineComponent'] },
    },
  },
})
