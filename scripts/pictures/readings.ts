// Pictures of the readings: the paper behind the judgements and the pattern notes, the book icon of the
// pattern page and the search button of the similar pillars in its two states.
import { ACCENT, baguaRing, DEEP, GOLD, svg, taiji, text, type Picture } from './svg'

const line = (color: string, width: number) => `stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
const stroke = (color: string, width: number) => `fill="none" ${line(color, width)}`

/** Warm paper with a faint emblem in its lower corner, laid behind the reading panels (covering, from the bottom). */
const paper: Picture = {
  path: 'static/sizhu/reading_bg.png',
  svg: svg(
    750,
    1000,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FDF8F1"/><stop offset="1" stop-color="#F6EADB"/></linearGradient></defs>
     <rect width="750" height="1000" fill="url(#p)"/>
     <g opacity="0.07">${baguaRing(590, 840, 110, DEEP, 44, 7)}${taiji(590, 840, 60, DEEP, '#FDF8F1')}</g>`,
  ),
}

const book: Picture = {
  path: 'static/sizhu/book.png',
  svg: svg(
    56,
    56,
    `<path d="M8 12c7-3 13-3 20 2v32c-7-5-13-5-20-2z" fill="#FBEFE6" ${line(DEEP, 3)}/>
     <path d="M48 12c-7-3-13-3-20 2v32c7-5 13-5 20-2z" fill="#FBEFE6" ${line(DEEP, 3)}/>
     <path d="M13 20c4-1 7-1 10 1M13 27c4-1 7-1 10 1M33 21c3-2 6-2 10-1M33 28c3-2 6-2 10-1" ${stroke(GOLD, 2)}/>`,
  ),
}

/** The search button: a pill with a magnifier and its caption; grey while it cannot search yet. */
function searchButton(path: string, from: string, to: string): Picture {
  return {
    path,
    svg: svg(
      560,
      96,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
       <rect x="4" y="4" width="552" height="88" rx="44" fill="url(#s)"/>
       <circle cx="138" cy="44" r="15" ${stroke('#fff', 5)}/><path d="M149 55l12 12" ${stroke('#fff', 5)}/>
       ${text(300, 60, '查找相似四柱', 34, '#fff', 'letter-spacing="4"')}`,
    ),
  }
}

export const readingPictures: Picture[] = [
  paper,
  book,
  searchButton('static/sizhu/search.png', ACCENT, DEEP),
  searchButton('static/sizhu/search_none.png', '#D6D6D6', '#BDBDBD'),
]
