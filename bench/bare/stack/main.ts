// The bench's yardstick of a push and a back: the bare page with a second page pushed over it and taken away again,
// on the same stack (Vue 3 and Vant, the kit's style sheet) and nothing of the app. The second page's code loads when
// it is first pushed, as an app's page does.
import { createApp } from 'vue'
import 'vant/lib/index.css'
import BareStack from './BareStack.vue'

createApp(BareStack).mount('#app-frame')
