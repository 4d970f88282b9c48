import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compileHints } from './build/compile-hints.ts'
import { designTokens } from './build/postcss-tokens.ts'
import { rpxUnit } from './build/postcss-rpx.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/** "1.0.6" -> 106: the installed version code the launch check compares with the server's. */
function versionCode(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number)
  return major * 100 + minor * 10 + patch
}

export default defineConfig({
  plugins: [
    // every component is written with <script setup>: the options API's share of Vue stays out of the first load
    vue({ features: { optionsAPI: false } }),
    Components({ dts: false, resolvers: [VantResolver()] }),
    // the first screen's code: the entry and the home tab's widget, which run as soon as they arrive
    compileHints(['src/components/home-page/HomePage.vue']),
  ],
  // style blocks name the design tokens and write the design unit as `24rpx`
  css: {
    postcss: { plugins: [designTokens(fileURLToPath(new URL('./src/styles/tokens.css', import.meta.url))), rpxUnit()] },
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify({ name: pkg.version, code: versionCode(pkg.version) }),
  },
  build: {
    manifest: true,
    target: 'es2020',
  },
  server: {
    // under `npm run dev` the demo host answers the API and its fixed files
    proxy: Object.fromEntries(
      ['/v2', '/goapi', '/FEimgs', '/img', '/uploads', '/sharebg.jpg', '/yinsi.html'].map((p) => [
        p,
        'http://127.0.0.1:8080',
      ]),
    ),
  },
})
