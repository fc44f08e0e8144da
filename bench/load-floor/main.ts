/**
 * The floor of the start-up benchmark: a bare app of the client's stack (Vue, the UI kit on
 * demand, router, store, translations, axios) with one page, built like the client.
 */
import axios from 'axios'
import { createApp, h } from 'vue'
import { createI18n } from 'vue-i18n'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { createStore } from 'vuex'
import 'vant/es/toast/style/index'
import FloorPage from './FloorPage.vue'

const store = createStore({
  state: () => ({ rows: [] as Array<{ name: string; price: string }>, configSize: 0 }),
  mutations: {
    setRows(state, rows: Array<{ name: string; price: string }>) {
      state.rows = rows
    },
    setConfigSize(state, size: number) {
      state.configSize = size
    },
  },
})
store.commit('setRows', ['BTC', 'ETH', 'SOL', 'XAU'].map((name, i) => ({ name, price: (1000 * (i + 1)).toFixed(2) })))

const i18n = createI18n({
  legacy: false,
  locale: 'CN',
  messages: { CN: { title: '行情', price: '最新价', more: '更多' }, En: { title: 'Markets', price: 'Last price', more: 'More' } },
})

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: FloorPage }] })

void axios.get('/remote/service-config.txt').then((reply) => store.commit('setConfigSize', String(reply.data).length))

createApp({ render: () => h(RouterView) }).use(router).use(store).use(i18n).mount('#app')
