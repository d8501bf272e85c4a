import type { AppConfig, AppDefinition, PageLoader, RouteConfig, TitleButton } from '@/kit'
import { INVITATION_FORM, LOGIN_PAGE } from '@/page-paths'
import { settings, TEST_PAGES } from '@/settings'

// Title-bar buttons: glyphs of the icon font static/qlvo.ttf.
const RESET: TitleButton = { glyph: '\ue900', fontSize: 26, color: '#FFFFFF' }
const MENU: TitleButton = { glyph: '\ue674', fontSize: 20, color: '#FFFFFF' }
const SHARE: TitleButton = { glyph: '\ue673', fontSize: 20, color: '#FFFFFF' }

const APP_NAME = 'Qelvo数理'

/** A route whose path keeps its literal type, so the table gives the type of every known path. */
type Route<Path extends string> = RouteConfig & { path: Path }

function standard<Path extends string>(path: Path, title: string, extra: Partial<RouteConfig> = {}): Route<Path> {
  return { ...extra, path, title, windowStyle: 'standard' }
}
function bare<Path extends string>(path: Path, extra: Partial<RouteConfig> = {}): Route<Path> {
  return { title: APP_NAME, ...extra, path, windowStyle: 'none' }
}
function transparentBar<Path extends string>(path: Path, extra: Partial<RouteConfig> = {}): Route<Path> {
  return { ...extra, path, title: '', windowStyle: 'transparent' }
}
function popup<Path extends string>(path: Path, animation: RouteConfig['animation'], extra: Partial<RouteConfig> = {}): Route<Path> {
  return { ...extra, path, title: '', windowStyle: 'popup', animation }
}

/** The route table, entry page first. */
export const routes = [
  bare('/pages/guide/judge', { quit: true, darkStatusText: true }),
  standard('/pages/home/home', APP_NAME, { quit: true, tab: true }),
  standard('/pages/articleList/articleList', '文章列表'),
  standard('/pages/fileConstruct/fileConstruct', '档案建设', { titleButton: RESET }),
  standard('/pages/bindPhone/bindPhone', '快捷绑定'),
  standard('/pages/fileEdit/fileEdit', '编辑档案'),
  standard('/pages/fileInformation/fileInformation', '档案信息', { titleButton: MENU }),
  standard('/pages/tianxiangFileInformation/tianxiangFileInformation', '天象盘详情', { titleButton: SHARE }),
  standard('/pages/ci/ci', '辞'),
  standard('/pages/tianxiangArchive/tianxiangArchive', '天象归档', {
    titleButton: RESET,
    subviews: [{ id: 'toast', width: 560, height: 257, mask: 'rgba(0,0,0,.3)' }],
  }),
  standard('/pages/tianxiangDetail/tianxiangDetail', '天象盘详情'),
  standard('/pages/geju/geju', '格局'),
  standard('/pages/qugefa/qugefa', '取格法'),
  standard('/pages/preferences/preferences', '偏好设置'),
  standard('/pages/bazihepan/bazihepan', '四柱合比'),
  standard('/pages/lunduan/lunduan', APP_NAME),
  standard('/pages/tianxiangFileConstruct/tianxiangFileConstruct', '天象档案建设', { titleButton: RESET }),
  standard('/pages/developDirection/developDirection', '发展方向'),
  standard('/pages/bazifantui/bazifantui', '四柱反推'),
  standard('/pages/mineInfo/mineInfo', '个人资料'),
  standard('/pages/about/about', '关于Qelvo数理'),
  standard('/pages/accountBind/accountBind', '账号与绑定'),
  standard('/pages/message/message', '系统消息'),
  standard('/pages/feedback/feedback', '意见反馈'),
  standard('/pages/baziExplain/baziExplain', 'Qelvo（Zorvik）版解释'),
  standard('/pages/astrologyExplain/astrologyExplain', 'Qelvo版解释'),
  standard('/pages/policy/policy', '用户服务协议'),
  standard('/pages/policy/protected', '隐私保护政策'),
  standard('/pages/passwordSetting/passwordSetting', '密码修改'),
  standard('/pages/changePhone/changePhone', '手机换绑'),
  standard('/pages/aboutVersion/aboutVersion', '关于版本'),
  standard('/pages/developDirectionDetail/developDirectionDetail', '招聘详情'),
  standard('/pages/xiangsisizhu/xiangsisizhu', '相似四柱'),
  standard('/pages/selectList/selectList', '选择'),
  standard('/pages/alloyPlateClaim/alloyPlateClaim', '论断'),
  standard('/pages/shi/shi', '偏好设置'),
  standard('/pages/can/can', '参'),
  standard('/pages/yiguaEdit/yiguaEdit', '易卦档案建设', { titleButton: RESET }),
  standard('/pages/guaxiang/guaxiang', '选择卦象'),
  bare('/pages/guide/guide', { darkStatusText: true }),
  bare('/pages/file/file', { quit: true, tab: true, darkStatusText: true }),
  bare('/pages/mine/mine', { quit: true, tab: true, darkStatusText: true }),
  bare('/pages/articleDetail/articleDetail'),
  // The friend's invitation form is opened by a link sent to the friend.
  bare(INVITATION_FORM, { title: '添加档案', openedByLink: true }),
  transparentBar(LOGIN_PAGE, { darkStatusText: true }),
  transparentBar('/pages/passwordLogin/passwordLogin', { darkStatusText: true }),
  transparentBar('/pages/messageLogin/messageLogin', { darkStatusText: true }),
  transparentBar('/pages/forgetPassword/forgetPassword'),
  transparentBar('/pages/verificationCode/verificationCode'),
  popup('/pages/commonPopup/commonPopup', 'fade-in'),
  popup('/pages/commonPopup/menu', 'fade-in'),
  popup('/pages/commonPopup/picker', 'fade-in'),
  popup('/pages/commonPopup/preferencePicker', 'fade-in'),
  popup('/pages/commonPopup/tool', 'fade-in'),
  popup('/pages/commonPopup/poster', 'fade-in'),
  popup('/pages/commonPopup/privacy', 'fade-in'),
  popup('/pages/panVersion/panVersion', 'fade-in'),
  popup('/pages/popups/nolist/nolist', 'slide-in-bottom'),
  popup('/pages/popups/panPopup/panPopup', 'zoom-out'),
  popup('/pages/popups/quit/quit', 'fade-in', { darkStatusText: true }),
] as const satisfies readonly RouteConfig[]

/** Pages that exist only in the test build; browser tests open them from their address. */
const testRoutes = [
  standard('/pages/test/lifecycle', '测试页'),
  popup('/pages/test/popup', 'fade-in'),
  standard('/pages/test/request', '请求测试'),
  standard('/pages/test/inputs', '测试页'),
  standard('/pages/test/calendars', '日历'),
  standard('/pages/test/share', '分享测试'),
  standard('/pages/test/wheel', '星盘测试'),
  standard('/pages/test/signin', '登录测试'),
].map((route) => ({ ...route, openedByLink: true }))

/** Every page path of the table, the test build's included. */
export type KnownPagePath = (typeof routes)[number]['path'] | (typeof testRoutes)[number]['path']

export const appConfig: AppConfig = {
  name: APP_NAME,
  entryPage: 'pages/guide/judge',
  window: {
    titleText: APP_NAME,
    titleTextStyle: 'white',
    titleBackground: '#fff',
    titleBackgroundImage: '/static/images/nav_bar_bg.png',
    background: '#f7f7f7',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    // The unselected labels in the app's meaningful grey, readable on the white bar.
    color: 'var(--qv-grey)',
    selectedColor: '#C05B5E',
    backgroundColor: '#ffffff',
    borderColor: '#f5f5f5',
    height: 50,
    list: [
      { pagePath: 'pages/home/home', text: '首页', iconPath: 'static/tabbar/shouyeweixuan1.png', selectedIconPath: 'static/tabbar/shouyexuan1.png' },
      { pagePath: 'pages/file/file', text: '档案列表', iconPath: 'static/tabbar/danganwei1.png', selectedIconPath: 'static/tabbar/danganxuan1.png' },
      { pagePath: 'pages/mine/mine', text: '个人中心', iconPath: 'static/tabbar/gerenwei1.png', selectedIconPath: 'static/tabbar/gerenxuan1.png' },
    ],
  },
  pages: TEST_PAGES ? [...routes, ...testRoutes] : routes,
  iconFont: '/static/qlvo.ttf',
}

/** The package settings of the app. */
export const packageSettings = {
  appId: settings.appId,
  name: APP_NAME,
  versionName: settings.appVersion,
  versionCode: settings.versionCode,
  description: '排盘、中国传统数理、人力资源测评、企业测评、领导力测评、个人能力测评、天赋使命、演算验证、生命轴',
}

// A page of the table opens only once its component exists: src/pages/<dir>/<page>.vue. The capitalised
// pieces of a page beside it (TabPager.vue) are no pages. The pages of a start (the entry page, the guide, the
// home tab and its consent popup) and the invitation form, which a link opens cold, load with the app; the
// loaders of all the others come with the first of them that opens.
const startPages = import.meta.glob<{ default: import('vue').Component }>(
  './pages/{guide/judge,guide/guide,home/home,commonPopup/privacy,share/share}.vue',
)
const testPages = TEST_PAGES
  ? import.meta.glob<{ default: import('vue').Component }>('./test-pages/**/*.vue')
  : {}

function loadersByPath(modules: Record<string, PageLoader>, root: string): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = {}
  for (const [file, loader] of Object.entries(modules)) {
    loaders[file.replace(root, 'pages/').replace(/\.vue$/, '')] = loader
  }
  return loaders
}

const subviews = import.meta.glob<{ default: import('vue').Component }>('./subviews/*/*.vue')

export const appDefinition: AppDefinition = {
  config: appConfig,
  pageLoaders: { ...loadersByPath(startPages, './pages/'), ...loadersByPath(testPages, './test-pages/') },
  laterPageLoaders: () => import('./later-pages').then((module) => loadersByPath(module.builtPages, './pages/')),
  subviewLoaders: Object.fromEntries(
    Object.entries(subviews).map(([file, loader]) => [file.split('/')[2], loader]),
  ),
}
