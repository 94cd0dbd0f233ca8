// The app's icon font (title-bar search button, clear glyph): registered once, by the entry at start-up.
let registered = false

export function registerIconFont(url = '/static/iconfont/iconfont.ttf') {
  if (registered || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return
  registered = true
  const face = new FontFace('lt-iconfont', `url(${url}) format("truetype")`)
  face
    .load()
    .then((f) => document.fonts.add(f))
    .catch(() => {
      registered = false
    })
}
