// Preparatory modules, for their effects: the global styles with the design unit and the icon font.
import './styles/global.css'
import './styles/icon-font.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { connectLoadFailures, startApp } from '@/kit'
import { installAppMembers } from '@/common/members'
import { appDefinition } from './routes'
import { connectRequests, showTransferFailure } from '@/request/http'
import { LOGIN_PAGE } from '@/page-paths'
import { showTip } from '@/utils/toast'
import { useAppStore } from '@/store'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
const store = useAppStore(pinia)
connectRequests({ token: () => store.token, loginPage: LOGIN_PAGE, showTip })
// Code or data that comes later and cannot be fetched is shown as a failed transfer of a request.
connectLoadFailures(() => void showTransferFailure())
installAppMembers(app, { loginPage: LOGIN_PAGE })
void startApp(app, appDefinition)
