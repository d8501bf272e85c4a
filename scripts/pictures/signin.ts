// Pictures of the sign-in pages: the full-screen background, the phone row's arrow and the quick-login buttons.
import { baguaRing, GOLD, svg, taiji, text, type Picture } from './svg'

const background: Picture = {
  path: 'static/login/login_bg.png',
  svg: svg(
    750,
    1624,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFF6F0"/><stop offset="0.55" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FBF1EA"/>
      </linearGradient>
    </defs>
    <rect width="750" height="1624" fill="url(#bg)"/>
    <g opacity="0.08">${baguaRing(650, 90, 150, '#912222', 52, 8)}${taiji(650, 90, 82, '#912222', '#FFF6F0')}</g>
    <circle cx="650" cy="90" r="230" fill="none" stroke="${GOLD}" stroke-width="2" stroke-dasharray="6 12" opacity="0.5"/>
    <path d="M0 1460 C180 1400 320 1520 520 1470 C620 1445 690 1420 750 1430 V1624 H0Z" fill="#F3E2D7" opacity="0.6"/>
    <path d="M0 1520 C200 1480 360 1580 560 1540 C650 1522 710 1505 750 1510 V1624 H0Z" fill="#EBD3C4" opacity="0.5"/>`,
  ),
}

const arrowDown: Picture = {
  path: 'static/login/arrow-down.png',
  svg: svg(32, 32, '<path d="M8 12 L16 20 L24 12" fill="none" stroke="#999" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>'),
}

/** Two speech bubbles on a green disc. */
const wechat: Picture = {
  path: 'static/login/wechat.png',
  svg: svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="#2DB35D"/>
    <ellipse cx="50" cy="52" rx="26" ry="21" fill="#fff"/>
    <path d="M34 66 L30 78 L44 70Z" fill="#fff"/>
    <ellipse cx="73" cy="70" rx="22" ry="18" fill="#fff" stroke="#2DB35D" stroke-width="3"/>
    <path d="M86 82 L92 91 L80 86Z" fill="#fff"/>
    <circle cx="41" cy="48" r="3.5" fill="#2DB35D"/><circle cx="59" cy="48" r="3.5" fill="#2DB35D"/>
    <circle cx="66" cy="67" r="3" fill="#2DB35D"/><circle cx="80" cy="67" r="3" fill="#2DB35D"/>`,
  ),
}

/** The two letters on a blue disc. */
const qq: Picture = {
  path: 'static/login/qq.png',
  svg: svg(120, 120, `<circle cx="60" cy="60" r="58" fill="#2F8FEA"/>${text(60, 74, 'QQ', 40, '#fff', 'font-weight="bold" letter-spacing="1"')}`),
}

export const signInPictures: Picture[] = [background, arrowDown, wechat, qq]
