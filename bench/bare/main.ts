// The bench's yardstick: the same stack (Vue 3 and Vant, the kit's style sheet) with a five-tab bar and a line of
// text, and nothing of the app.
import { createApp } from 'vue'
import 'vant/lib/index.css'
import BarePage from './BarePage.vue'

createApp(BarePage).mount('#app-frame')
