// The yardstick: the least a Vue 3 + Vant 4 page with a tab bar and a toast can be, built with
// the app's own packages.
import { createApp, h, ref } from 'vue'
import { Tabbar, TabbarItem, showToast } from 'vant'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'
import 'vant/es/toast/style/index'

const tabs = ['首页', '记录', '精选', '我的']
createApp({
  setup() {
    const active = ref(0)
    return () =>
      h('div', [
        h('h1', { class: 'title', style: 'font: 20px sans-serif; margin: 16px' }, tabs[active.value]),
        h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v) => ((active.value = v), showToast(tabs[v])) }, () =>
          tabs.map((t, i) => h(TabbarItem, { key: i, icon: ['home-o', 'orders-o', 'star-o', 'user-o'][i] }, () => t)),
        ),
      ])
  },
}).mount('#app')
