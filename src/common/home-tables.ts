// The tables of the home tab.
import type { PageUrl } from '@/kit'

export interface GridCell {
  icon: string
  title: string
  /** "" for a tool that is still being built. */
  path: PageUrl | ''
}

/** The tool grid of the home tab. */
export const gridList: GridCell[] = [
  { icon: '/static/home/danganjianshe.png', title: '档案建设', path: '/pages/fileConstruct/fileConstruct' },
  { icon: '/static/home/sizhuhebi.png', title: '四柱合比', path: '/pages/bazihepan/bazihepan' },
  { icon: '/static/home/sizhufantui.png', title: '四柱反推', path: '/pages/bazifantui/bazifantui?source=2' },
  { icon: '/static/home/xiangsisizhu.png', title: '相似四柱', path: '/pages/xiangsisizhu/xiangsisizhu' },
  { icon: '/static/home/dangshitianxiang.png', title: '当时天象', path: '/pages/tianxiangFileConstruct/tianxiangFileConstruct' },
  { icon: '/static/home/xinganhebi-new.png', title: '星案合比', path: '' },
  { icon: '/static/home/zhichangrili-new.png', title: '职场日历', path: '' },
]

export const homeBanners: Array<{ url: string }> = [
  { url: '/static/home/banner1.png' },
  { url: '/static/home/banner2.png' },
  { url: '/static/home/banner3.png' },
  { url: '/static/home/banner4.png' },
]

export const developBanners: Array<{ url: string }> = [
  { url: '/static/home/develop1.png' },
  { url: '/static/home/develop2.png' },
  { url: '/static/home/develop3.png' },
]
