// Pictures of the tianxiang pages: the form's "此时此地" clock and the place pin, the look and save buttons,
// the list row's star and person icons, and the list's views and search icon, which are the bazi list's own.
import { buttonFace } from './archive'
import { listPictures } from './lists'
import { ACCENT, DEEP, GOLD, svg, type Picture } from './svg'

const stroke = (color: string, width: number) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

const icon = (path: string, body: string): Picture => ({ path, svg: svg(48, 48, body) })

/** A picture of the bazi list under the path the tianxiang list names it by. */
function sameAs(from: string, to: string): Picture {
  const source = listPictures.find((picture) => picture.path === from)
  if (!source) throw new Error(`no list picture ${from}`)
  return { path: to, svg: source.svg }
}

export const tianxiangPictures: Picture[] = [
  icon('static/file/file_time.png', `<circle cx="24" cy="24" r="18" ${stroke(DEEP, 3.5)}/><path d="M24 13v11l7 5" ${stroke(DEEP, 3.5)}/>`),
  icon(
    'static/file/file_position.png',
    `<path d="M24 44C15 33 10 26 10 19a14 14 0 0 1 28 0c0 7-5 14-14 25z" fill="${ACCENT}"/><circle cx="24" cy="19" r="5.5" fill="#fff"/>`,
  ),
  icon('static/file/file_star.png', `<path d="M24 5l5.6 12 13 1.4-9.8 8.8 2.8 12.8L24 33.4 12.4 40l2.8-12.8L5.4 18.4l13-1.4z" fill="${GOLD}"/>`),
  icon('static/file/file_name.png', `<circle cx="24" cy="16" r="8" ${stroke(ACCENT, 3.5)}/><path d="M9 42c1-10 7-15 15-15s14 5 15 15" ${stroke(ACCENT, 3.5)}/>`),
  buttonFace('static/file/file_look.png', '查看天象'),
  buttonFace('static/file/file_save.png', '保存'),
  sameAs('static/file/no_network.png', 'static/file/file_no_net.png'),
  sameAs('static/file/no_login.png', 'static/file/file_unlogin.png'),
  sameAs('static/file/no_data.png', 'static/file/file_no_data.png'),
  sameAs('static/file/search.png', 'static/images/search.png'),
]
