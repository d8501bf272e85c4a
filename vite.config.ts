import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { designUnits } from './vite-plugins/design-units.ts'
import { vantControls } from './vite-plugins/vant-styles.ts'

export default defineConfig({
  base: '/',
  plugins: [
    vue(),
    Components({ resolvers: [vantControls()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [designUnits()] },
  },
  server: {
    proxy: { '/api': `http://127.0.0.1:${process.env.API_PORT ?? 8080}` },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
})
