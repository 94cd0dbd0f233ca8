// The medical-supplies shop: categories, navs and ad slots of the shop home, goods lists and
// search, goods details and a cart per user. Goods live in `db.tables.goods` and carts in
// `db.tables.carts`, where the order area reads them.
import { fail, needLogin, ok, paged, values, type Contracts, type Router } from '../core.ts'
import { asset, registerSeed, table, userById } from '../db.ts'

export interface GoodsCategory {
  id: number
  title: string
  icon: string
}

export interface Goods {
  id: number
  cate_id: number
  title: string
  desc: string
  thumb: string
  image: string[]
  /** Yuan, with two decimals, as the service writes prices. */
  price: string
  unit: string
  label: string
  sale_num: number
  stock: number
  content: string
}

/**
 * One line per goods, with `num` a whole number of at least 1, since setting 0 removes the line.
 * No price is kept here: totals read the current price from the goods.
 */
export interface CartLine {
  goods_id: number
  num: number
}

/** Each user's cart lines by user id, in the order the goods were first added. */
export type Carts = Record<number, CartLine[]>

export const contracts: Contracts = {
  'goods/cate': [[], ['search']],
  'goods/goods': [['cate_id'], ['cate_id', 'search']],
  'goods/goods_list': ['search', 'page'],
  'goods/goods_details': { names: ['goods_id'], values: { goods_id: values.id } },
  'goods/update_cart': { names: ['goods_id', 'num'], values: { goods_id: values.id } },
  'goods/cart_list': [],
}

/**
 * Title and picture number. The position gives the id, starting at 301, and GOODS refers to a
 * category by its position counted from 1, so reordering this list moves goods into other
 * categories.
 */
const CATEGORIES: Array<[string, number]> = [
  ['感冒发烧', 3], ['肠胃用药', 7], ['维生素', 1], ['家用器械', 6], ['外用药', 10],
  ['儿童用药', 5], ['慢病用药', 8], ['医用耗材', 4], ['中药滋补', 2], ['成人用品', 9],
]

// [category, title, desc, price, unit, stock, picture]
const GOODS: Array<[number, string, string, string, string, number, number]> = [
  [1, '布洛芬缓释胶囊 0.3g*20粒', '用于缓解轻至中度疼痛，也用于普通感冒或流行性感冒引起的发热', '18.50', '盒', 120, 7],
  [1, '复方氨酚烷胺片 12片', '适用于缓解普通感冒及流行性感冒引起的发热、头痛、鼻塞等症状', '12.80', '盒', 80, 2],
  [1, '板蓝根颗粒 10g*20袋', '清热解毒，凉血利咽。用于肺胃热盛所致的咽喉肿痛', '15.00', '盒', 200, 2],
  [1, '连花清瘟胶囊 0.35g*24粒', '清瘟解毒，宣肺泄热', '14.90', '盒', 3, 7],
  [1, '对乙酰氨基酚片 0.5g*12片', '用于普通感冒或流行性感冒引起的发热', '6.50', '盒', 60, 7],
  [2, '蒙脱石散 3g*10袋', '用于成人及儿童急、慢性腹泻', '16.80', '盒', 90, 2],
  [2, '奥美拉唑肠溶胶囊 20mg*14粒', '适用于胃溃疡、十二指肠溃疡、反流性食管炎', '22.00', '盒', 45, 7],
  [2, '健胃消食片 0.8g*32片', '健胃消食。用于脾胃虚弱所致的食积', '9.90', '盒', 150, 1],
  [2, '益生菌冻干粉 2g*20袋', '调节肠道菌群，改善消化', '89.00', '盒', 30, 8],
  [3, '维生素C片 100mg*100片', '用于预防坏血病，也可用于各种急慢性传染疾病的辅助治疗', '7.50', '瓶', 300, 1],
  [3, '复合维生素B片 100片', '用于预防和治疗B族维生素缺乏所致的营养不良', '8.80', '瓶', 160, 8],
  [3, '维生素D3软胶囊 60粒', '补充维生素D，促进钙吸收', '59.00', '瓶', 70, 1],
  [3, '钙尔奇碳酸钙D3片 60片', '用于妊娠和哺乳期妇女、更年期妇女、老年人等的钙补充', '45.60', '瓶', 55, 8],
  [4, '电子血压计 上臂式', '一键测量，大屏显示，语音播报', '199.00', '台', 25, 6],
  [4, '红外额温枪', '1秒快速测温，非接触式测量', '129.00', '把', 40, 3],
  [4, '血糖仪套装 含50试纸', '微量采血，5秒出结果', '168.00', '套', 18, 6],
  [4, '指夹式血氧仪', '血氧饱和度与脉率同时监测', '99.00', '个', 35, 6],
  [4, '家用雾化器', '静音雾化，老人儿童均适用', '238.00', '台', 12, 6],
  [5, '云南白药气雾剂 85g+30g', '活血散瘀，消肿止痛', '39.80', '盒', 66, 8],
  [5, '红霉素软膏 10g', '用于脓疱疮等化脓性皮肤病、小面积烧伤、溃疡面的感染', '4.50', '支', 240, 10],
  [5, '碘伏消毒液 100ml', '用于皮肤、黏膜的消毒', '6.80', '瓶', 180, 8],
  [6, '小儿氨酚黄那敏颗粒 10袋', '适用于缓解儿童普通感冒及流行性感冒引起的发热、头痛', '13.50', '盒', 75, 2],
  [6, '儿童退热贴 6贴', '物理降温，温和不刺激', '19.90', '盒', 130, 5],
  [7, '硝苯地平控释片 30mg*7片', '用于高血压、冠心病慢性稳定型心绞痛', '32.00', '盒', 50, 7],
  [7, '二甲双胍缓释片 0.5g*30片', '用于单纯饮食控制及体育锻炼治疗无效的2型糖尿病', '21.50', '盒', 65, 7],
  [8, '一次性医用外科口罩 50只', '三层防护，独立包装', '29.90', '盒', 500, 4],
  [8, '医用脱脂棉签 200支', '双头设计，方便实用', '5.90', '包', 400, 9],
  [8, '医用弹性绷带 5卷', '透气舒适，固定牢靠', '15.80', '包', 90, 5],
  [9, '阿胶块 250g', '补血滋阴，润燥', '368.00', '盒', 10, 2],
  [9, '西洋参片 50g', '补气养阴，清热生津', '128.00', '瓶', 22, 1],
]

/**
 * Title and category position; the seed adds 300 to get the id. The 0 gives 300, which no category
 * has, and the goods list takes that id as the request for best sellers.
 */
const NAVS: Array<[string, number]> = [
  ['热销推荐', 0],
  ['家用器械', 4],
  ['维生素', 3],
  ['肠胃用药', 2],
  ['医用耗材', 8],
]

function content(g: { title: string; desc: string }) {
  return (
    `<h4>商品介绍</h4><p>${g.title}。${g.desc}。</p>` +
    `<h4>用法用量</h4><p>请仔细阅读说明书并按说明使用，或在药师指导下购买和使用。</p>` +
    `<h4>注意事项</h4><ul><li>对本品过敏者禁用，过敏体质者慎用</li><li>本品性状发生改变时禁止使用</li><li>请将本品放在儿童不能接触的地方</li></ul>` +
    `<p>图片仅供参考，请以实物为准。</p>`
  )
}

registerSeed((db) => {
  db.tables.goodsCategories = CATEGORIES.map(([title, n], i): GoodsCategory => ({ id: 301 + i, title, icon: asset(`goods${n}.png`) }))
  // Ids follow the order of GOODS from 5001, so new rows belong at the end if existing ids are to
  // stay. The picture numbers wrap within 1 to 10: a goods with picture 7 shows 7, 8 and 2, and
  // one with picture 10 shows 10, 1 and 5.
  db.tables.goods = GOODS.map(([cate, title, desc, price, unit, stock, n], i): Goods => ({
    id: 5001 + i,
    cate_id: 300 + cate,
    title,
    desc,
    thumb: asset(`goods${n}.png`),
    // The goods' own picture first, then two more views.
    image: [n, (n % 10) + 1, ((n + 4) % 10) + 1].map((k) => asset(`goods${k}.png`)),
    price,
    unit,
    label: asset('banner3.png'),
    sale_num: 30 + ((i * 137) % 900),
    stock,
    content: content({ title, desc }),
  }))
  // Every seeding empties all carts.
  db.tables.carts = {} satisfies Carts
  db.tables.goodsNavs = NAVS.map(([title, cate], i) => ({ id: 300 + cate, title, state: i === 0 ? 1 : 0 }))
  db.tables.goodsConfig = [
    { picurl: asset('banner1.png'), link: 'index' },
    { picurl: asset('banner2.png'), link: '/pages/goods/search' },
    { picurl: asset('banner3.png'), link: 'list' },
  ]
})

export const allGoods = () => table<Goods[]>('goods')
const categories = () => table<GoodsCategory[]>('goodsCategories')
const carts = () => table<Carts>('carts')

export function goodsById(id: unknown): Goods | undefined {
  const n = Number(id)
  return allGoods().find((g) => g.id === n)
}

/** A user's cart lines (an empty list for nobody). */
export function cartOf(userId: number | null): CartLine[] {
  // This list is not stored, so adding to it would have no effect on any cart.
  if (userId === null) return []
  const all = carts()
  // Creates and stores the list on first use, even when only reading. Callers get the stored array
  // itself, and `goods/update_cart` depends on that: it edits the array in place and writes
  // nothing back.
  return (all[userId] ??= [])
}

/**
 * Sums are made in whole cents, because decimal prices times 100 can land just beside a whole
 * number and the errors would show in the total. Prices 18.50 and 12.80 become 1850 and 1280,
 * together 3130, sent as 31.3.
 */
const cents = (price: string) => Math.round(Number(price) * 100)

/** The cart total in yuan (a number, as the service sends it) and the cart count. */
export function cartSummary(userId: number | null) {
  let total = 0
  let count = 0
  for (const line of cartOf(userId)) {
    const g = goodsById(line.goods_id)
    // A line whose goods no longer exists counts towards neither the total nor the count, in step
    // with `goods/cart_list`, which drops it as well.
    if (!g) continue
    total += cents(g.price) * line.num
    count += line.num
  }
  return { goods_price: total / 100, goods_num: count }
}

function quantityOf(userId: number | null, goodsId: number): number {
  return cartOf(userId).find((l) => l.goods_id === goodsId)?.num ?? 0
}

/** A goods as the lists send it, with this user's quantity. */
function item(g: Goods, userId: number | null) {
  return { id: g.id, title: g.title, thumb: g.thumb, price: g.price, sale_num: g.sale_num, stock: g.stock, value: quantityOf(userId, g.id) }
}

const cateTitle = (g: Goods) => categories().find((c) => c.id === g.cate_id)?.title ?? ''
/**
 * Expects text that is already trimmed. The empty text matches everything, and the category title
 * counts too, so searching for a category's name finds all its goods.
 */
const matches = (g: Goods, q: string) => !q || g.title.includes(q) || cateTitle(g).includes(q)

export function register(router: Router) {
  router.on('goods/cate', ({ params, userId }) => {
    const q = (params.search ?? '').trim()
    const summary = cartSummary(userId)
    // Tests whether the parameter was sent, not whether it has text: an empty search still gets
    // the short answer, with every category, and not the shop home.
    if ('search' in params) {
      // The goods search: only the categories that hold a match.
      const cate = categories().filter((c) => c.title.includes(q) || allGoods().some((g) => g.cate_id === c.id && matches(g, q)))
      return ok({ cate: cate.map(({ id, title, icon }) => ({ id, title, icon })), ...summary })
    }
    // At most five articles, cut down to id and title; when the table is absent the home simply
    // has no news.
    const news = (table<Array<{ id: number; title: string }>>('articles') ?? []).slice(0, 5).map(({ id, title }) => ({ id, title }))
    return ok({
      cate: categories().map(({ id, title, icon }) => ({ id, title, icon })),
      new: news,
      navs: table<unknown[]>('goodsNavs'),
      goods_config: table<unknown[]>('goodsConfig'),
      ...summary,
    })
  })

  router.on('goods/goods', ({ params, userId }) => {
    const q = (params.search ?? '').trim()
    const cate = Number(params.cate_id)
    // The first nav ("热销推荐") gathers the best sellers of every category.
    const hot = cate === 300 && !('search' in params)
    const rows = allGoods()
      .filter((g) => (hot ? true : g.cate_id === cate))
      .filter((g) => matches(g, q))
    // Best sellers are the ten highest `sale_num` across all categories; a normal category keeps
    // the table's order and isn't cut.
    const list = hot ? [...rows].sort((a, b) => b.sale_num - a.sale_num).slice(0, 10) : rows
    return ok(list.map((g) => item(g, userId)))
  })

  router.on('goods/goods_list', ({ params, userId }) => {
    const q = (params.search ?? '').trim()
    const rows = allGoods()
      .filter((g) => matches(g, q))
      .map((g) => item(g, userId))
    // The cart figures travel with each page of results, so the app can show the total without a
    // second call.
    return ok({ ...paged(rows, params.page), ...cartSummary(userId) })
  })

  router.on('goods/goods_details', ({ params, userId }) => {
    const g = goodsById(params.goods_id)
    if (!g) return fail('商品不存在或已下架', null)
    // Drops `cate_id` from what is sent. The goods is not passed through `item`, so the user's
    // quantity of it is absent here and `goods_num` counts the whole cart.
    const { cate_id: _c, ...rest } = g
    return ok({ ...rest, ...cartSummary(userId) })
  })

  router.on('goods/update_cart', ({ params, userId }) => {
    // Looks the user up instead of testing for null, so an id without an account is refused as
    // well.
    if (!userById(userId)) return needLogin()
    const g = goodsById(params.goods_id)
    if (!g) return fail('商品不存在或已下架')
    const raw = (params.num ?? '').trim()
    // Digits only: an empty text, a sign or a decimal point is refused before anything changes,
    // which leaves `num` a whole number from 0 up.
    if (!/^\d+$/.test(raw)) return fail('请输入正确的数量')
    const num = Number(raw)
    // `num` is the wanted quantity and not an increase, so it is compared with the stock directly:
    // with 3 in stock, 3 passes and 4 is refused.
    if (num > g.stock) return fail(`库存不足，最多可购买${g.stock}${g.unit}`)
    const lines = cartOf(userId)
    const at = lines.findIndex((l) => l.goods_id === g.id)
    // Setting 0 for goods that aren't in the cart changes nothing and still succeeds.
    if (num === 0) {
      if (at >= 0) lines.splice(at, 1)
    } else if (at >= 0) lines[at].num = num
    else lines.push({ goods_id: g.id, num })
    return ok(cartSummary(userId), '操作成功')
  })

  router.on('goods/cart_list', ({ userId }) => {
    if (!userById(userId)) return needLogin()
    // Returning an empty array drops a line whose goods is gone, so the rows add up to the total
    // sent with them.
    const cart = cartOf(userId).flatMap((l) => {
      const g = goodsById(l.goods_id)
      return g ? [{ value: l.num, goods: item(g, userId) }] : []
    })
    return ok({ cart, goods_price: cartSummary(userId).goods_price })
  })
}
