// A stand-in location provider: the city of a position and places near it.
import type { ServerResponse } from 'node:http'

const CITY = '杭州市'
/**
 * They carry no coordinates of their own; handleGeo places them around whatever position is asked
 * about.
 */
const PLACES = [
  { name: '西湖文化广场', address: '杭州市拱墅区中山北路' },
  { name: '浙江大学医学院附属第一医院', address: '杭州市上城区庆春路79号' },
  { name: '湖滨银泰in77', address: '杭州市上城区东坡路7号' },
  { name: '武林广场', address: '杭州市拱墅区武林广场' },
  { name: '杭州东站', address: '杭州市上城区天城路1号' },
  { name: '钱江新城市民中心', address: '杭州市上城区市民街200号' },
]

export function handleGeo(url: URL, res: ServerResponse) {
  const lat = Number(url.searchParams.get('latitude'))
  const lng = Number(url.searchParams.get('longitude'))
  // Set before any branch, so the error answers are JSON too.
  res.setHeader('content-type', 'application/json; charset=utf-8')
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    res.statusCode = 400
    return res.end(JSON.stringify({ error: 'latitude and longitude are required' }))
  }
  if (url.pathname === '/geo/reverse') return res.end(JSON.stringify({ city: CITY }))
  if (url.pathname === '/geo/nearby') {
    // Each index shifts the place a little further. For 30, 120 the first lands at 29.9958,
    // 119.9949; the third keeps the latitude asked for and the fourth the longitude. Rounding to
    // six decimals removes floating-point noise, and Number turns the text back into a number.
    const places = PLACES.map((p, i) => ({
      ...p,
      latitude: Number((lat + (i - 2) * 0.0021).toFixed(6)),
      longitude: Number((lng + (i - 3) * 0.0017).toFixed(6)),
    }))
    return res.end(JSON.stringify({ places }))
  }
  res.statusCode = 404
  res.end(JSON.stringify({ error: 'unknown' }))
}
