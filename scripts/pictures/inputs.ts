// Pictures of the shared input components: the help icon of a form row, the close and check marks of the region chooser.
import { DEEP, svg, text, type Picture } from './svg'

export const inputPictures: Picture[] = [
  {
    path: 'static/images/wenhao.png',
    svg: svg(48, 48, `<circle cx="24" cy="24" r="21" fill="none" stroke="#999" stroke-width="3"/>${text(24, 33, '?', 28, '#999', 'font-weight="bold"')}`),
  },
  {
    path: 'static/images/address-delete.png',
    svg: svg(48, 48, '<path d="M12 12 L36 36 M36 12 L12 36" stroke="#999" stroke-width="4" stroke-linecap="round"/>'),
  },
  {
    path: 'static/images/mark.png',
    svg: svg(48, 48, `<path d="M9 25 L20 35 L39 14" fill="none" stroke="${DEEP}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
]
