// Preparatory modules, for their effects: the global styles with the design unit and the icon font.
import './styles/global.css'
import './styles/icon-font.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startApp } from '@/kit'
import { installAppMembers } from '@/common/members'
import { appDefinition } from './pages'
import { setTokenSource } from '@/request/http'
import { useAppStore } from '@/store'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
const store = useAppStore(pinia)
setTokenSource(() => store.token)
installAppMembers(app)
void startApp(app, appDefinition)
