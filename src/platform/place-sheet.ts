// The web build's map place picker: a bottom sheet of our own that lists the places near the
// position, nearest first, and resolves with the one tapped (null when dismissed). Plain DOM and
// textContent only: place names come from the location provider and are never parsed as markup.
import type { Place } from './types'

const STYLE_ID = 'lt-place-sheet-style'
const CSS = `
.lt-ps-mask{position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,0);transition:background .25s}
.lt-ps-mask.open{background:rgba(0,0,0,.45)}
.lt-ps{position:fixed;left:0;right:0;bottom:0;z-index:3001;max-height:70vh;display:flex;flex-direction:column;background:#fff;border-radius:14px 14px 0 0;transform:translateY(100%);transition:transform .25s ease-out;padding-bottom:env(safe-area-inset-bottom)}
.lt-ps.open{transform:translateY(0)}
.lt-ps-head{position:relative;flex:none;height:50px;display:flex;align-items:center;justify-content:center;font-size:16px;font-weight:600;color:#333;border-bottom:1px solid #f0f0f0}
.lt-ps-cancel{position:absolute;left:6px;top:9px;height:32px;padding:0 10px;border:0;background:transparent;font-size:15px;color:#888}
.lt-ps-list{flex:1;overflow-y:auto;-webkit-overflow-scrolling:touch;overscroll-behavior:contain}
.lt-ps-item{display:flex;align-items:center;padding:12px 16px;border-bottom:1px solid #f5f5f5;cursor:pointer}
.lt-ps-item:active{background:#f7f7f7}
.lt-ps-pin{flex:none;width:12px;height:12px;margin-right:12px;border-radius:50% 50% 50% 0;background:#FF8D6F;transform:rotate(-45deg)}
.lt-ps-text{flex:1;min-width:0}
.lt-ps-name{font-size:15px;color:#333;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
.lt-ps-addr{margin-top:3px;font-size:12px;color:#999;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
.lt-ps-dist{flex:none;margin-left:10px;font-size:12px;color:#aaa}
.lt-ps-note{padding:40px 16px;text-align:center;font-size:14px;color:#999}
`

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  if (text !== undefined) e.textContent = text
  return e
}

/** Metres between two WGS-84 points (haversine). */
export function distanceM(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const r = (d: number) => (d * Math.PI) / 180
  const dLat = r(b.latitude - a.latitude)
  const dLng = r(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(r(a.latitude)) * Math.cos(r(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

export function distanceText(m: number): string {
  if (!Number.isFinite(m)) return ''
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`
}

export function showPlaceSheet(
  places: Promise<Place[]>,
  origin: { latitude: number; longitude: number },
  title = '选择服务地址',
): Promise<Place | null> {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style')
    style.id = STYLE_ID
    style.textContent = CSS
    document.head.appendChild(style)
  }
  return new Promise((resolve) => {
    const mask = el('div', 'lt-ps-mask')
    const sheet = el('div', 'lt-ps')
    sheet.setAttribute('role', 'dialog')
    const head = el('div', 'lt-ps-head', title)
    const cancel = el('button', 'lt-ps-cancel', '取消')
    cancel.type = 'button'
    head.appendChild(cancel)
    const list = el('div', 'lt-ps-list')
    list.appendChild(el('div', 'lt-ps-note', '正在查找附近的地点…'))
    sheet.append(head, list)
    document.body.append(mask, sheet)
    requestAnimationFrame(() => {
      mask.classList.add('open')
      sheet.classList.add('open')
    })

    let settled = false
    const done = (p: Place | null) => {
      if (settled) return
      settled = true
      mask.classList.remove('open')
      sheet.classList.remove('open')
      resolve(p)
      setTimeout(() => {
        mask.remove()
        sheet.remove()
      }, 260)
    }
    mask.addEventListener('click', () => done(null))
    cancel.addEventListener('click', () => done(null))

    places.then(
      (found) => {
        if (settled) return
        list.textContent = ''
        if (!found.length) {
          list.appendChild(el('div', 'lt-ps-note', '附近没有可选的地点'))
          return
        }
        const sorted = found
          .map((p) => ({ p, d: distanceM(origin, p) }))
          .sort((a, b) => (Number.isFinite(a.d) && Number.isFinite(b.d) ? a.d - b.d : 0))
        for (const { p, d } of sorted) {
          const item = el('div', 'lt-ps-item')
          const text = el('div', 'lt-ps-text')
          text.append(el('div', 'lt-ps-name', String(p.name ?? '')))
          if (p.address) text.append(el('div', 'lt-ps-addr', String(p.address)))
          item.append(el('span', 'lt-ps-pin'), text, el('span', 'lt-ps-dist', distanceText(d)))
          item.addEventListener('click', () => done(p))
          list.appendChild(item)
        }
      },
      () => {
        if (settled) return
        list.textContent = ''
        list.appendChild(el('div', 'lt-ps-note', '附近的地点暂时无法获取，请稍后再试'))
      },
    )
  })
}
