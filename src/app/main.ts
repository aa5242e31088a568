import { createApp, h } from 'vue'
import App from './App.vue'
import PageHost from '@/platform/components/PageHost.vue'
import { startRouter } from '@/platform/router'
import './theme.css'

createApp({ render: () => h(App, null, { default: () => h(PageHost) }) }).mount('#app')
void startRouter()
