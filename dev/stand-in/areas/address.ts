// The address book of each user: list, details, save (new or edited) and delete.
import { fail, needLogin, ok, values, type Contracts, type Router } from '../core.ts'
import { newId, registerSeed, table } from '../db.ts'

/**
 * Coordinates stay strings and may be empty, since saving fills in '' when none are sent;
 * is_default is 1 or 0.
 */
export interface Address {
  id: number
  user_id: number
  name: string
  mobile: string
  title: string
  address: string
  longitude: string
  latitude: string
  is_default: number
}

registerSeed((db) => {
  // Fresh objects on each seeding, since the handlers edit and splice the rows in place; user 1
  // starts with 501 as the default.
  db.tables.addresses = [
    { id: 501, user_id: 1, name: '林晓', mobile: '13800000001', title: '西湖文化广场', address: '3号楼1单元502室', longitude: '120.166493', latitude: '30.278216', is_default: 1 },
    { id: 502, user_id: 1, name: '林国华', mobile: '13905718842', title: '浙江大学医学院附属第一医院', address: '门诊楼对面阳光小区6幢201', longitude: '120.179702', latitude: '30.255218', is_default: 0 },
  ] satisfies Address[]
})

export const addresses = () => table<Address[]>('addresses')
/**
 * The filter gives a new array holding the stored rows themselves: callers may sort it freely, but
 * changing a row changes the table. No user means an empty list.
 */
export const addressesOf = (userId: number | null) => (userId === null ? [] : addresses().filter((a) => a.user_id === userId))

/**
 * Hides the middle four of eleven digits, so 13800000001 becomes 138****0001; anything else passes
 * unchanged.
 */
const masked = (m: string) => (/^\d{11}$/.test(m) ? `${m.slice(0, 3)}****${m.slice(7)}` : m)

export function listForm(a: Address) {
  return { id: a.id, name: a.name, mobiles: masked(a.mobile), title: a.title, address: a.address, default_status: a.is_default ? '默认' : '' }
}

/** The editor form, in the order this service sends it (not the order of a new form). */
function detailsForm(a: Address) {
  // The mobile goes out in full here, because the editor sends it back and a masked one would fail
  // the digit check on saving.
  return { id: a.id, name: a.name, mobile: a.mobile, title: a.title, address: a.address, longitude: a.longitude, latitude: a.latitude }
}

export function register(router: Router) {
  router.on('info/address_list', ({ userId }) => {
    if (userId === null) return needLogin()
    // Default first, then the newest id, so the seeds come out as 501, 502.
    const mine = addressesOf(userId).sort((a, b) => b.is_default - a.is_default || b.id - a.id)
    return ok(mine.map(listForm))
  })

  router.on('info/address_details', ({ userId, params }) => {
    if (userId === null) return needLogin()
    const a = addressesOf(userId).find((x) => x.id === Number(params.address_id))
    return ok(a ? detailsForm(a) : null)
  })

  router.on('info/up_address', ({ userId, params }) => {
    if (userId === null) return needLogin()
    const name = (params.name ?? '').trim()
    const mobile = (params.mobile ?? '').trim()
    const title = (params.title ?? '').trim()
    const detail = (params.address ?? '').trim()
    if (!name) return fail('请填写联系人')
    if (!/^1\d{10}$/.test(mobile)) return fail('请填写正确的联系电话')
    if (!title) return fail('请选择服务地址')
    if (!detail) return fail('请填写具体地址')
    const fields = { name, mobile, title, address: detail, longitude: params.longitude ?? '', latitude: params.latitude ?? '' }
    // A new address sends an empty or absent id, which becomes 0 or NaN; neither is above 0, so
    // the code falls through to adding.
    const id = Number(params.id)
    if (id > 0) {
      const a = addressesOf(userId).find((x) => x.id === id)
      if (!a) return fail('地址不存在或已删除')
      // Edits the stored row in place, leaving id, user_id and is_default as they were.
      Object.assign(a, fields)
      return ok([], '保存成功')
    }
    const mine = addressesOf(userId)
    // Only a user with no addresses yet gets a default here, so mine is read before the push.
    addresses().push({ id: newId(), user_id: userId, ...fields, is_default: mine.length ? 0 : 1 })
    return ok([], '添加成功')
  })

  router.on('info/delAddress', ({ userId, params }) => {
    if (userId === null) return needLogin()
    const list = addresses()
    const i = list.findIndex((x) => x.user_id === userId && x.id === Number(params.address_id))
    if (i < 0) return fail('地址不存在或已删除')
    const [gone] = list.splice(i, 1)
    if (gone.is_default) {
      // The default passes to the user's earliest remaining row; splicing first keeps the deleted
      // one from being picked.
      const next = addressesOf(userId)[0]
      if (next) next.is_default = 1
    }
    return ok([], '删除成功')
  })
}

/** Each path's parameters, in the order the app sends them. */
export const contracts: Contracts = {
  'info/address_list': [],
  'info/address_details': { names: ['address_id'], values: { address_id: values.id } },
  // A new address is sent as the editor's empty form; a loaded one as this service sent it.
  'info/up_address': [
    ['name', 'mobile', 'address', 'title', 'longitude', 'latitude', 'id'],
    ['id', 'name', 'mobile', 'title', 'address', 'longitude', 'latitude'],
  ],
  'info/delAddress': { names: ['address_id'], values: { address_id: values.id } },
}
