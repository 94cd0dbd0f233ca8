// Health articles by category, a search by title, banners, and comments on the articles that take them.
import { fail, now, ok, paged, values, type Contracts, type Router } from '../core.ts'
import { asset, newId, registerSeed, table, userById } from '../db.ts'

/**
 * is_comment decides whether news/send accepts comments on the category's articles: 1 lets them
 * in, 0 refuses them.
 */
interface Category {
  id: number
  title: string
  is_comment: number
}
/**
 * cate_id has to match a stored category, since news/details reads that category without a
 * fallback. create_at holds a date without a time, unlike a comment's.
 */
interface Article {
  id: number
  cate_id: number
  title: string
  author: string
  labels: string[]
  view_num: number
  create_at: string
  thumb: string
  content: string
}
/**
 * new_id is the id of the article commented on. The name and picture are stored with the comment,
 * so a later change of nickname doesn't reach comments already written.
 */
interface Comment {
  id: number
  new_id: number
  name: string
  headimg: string
  content: string
  create_at: string
}

const CATEGORIES: Category[] = [
  { id: 1, title: '推荐', is_comment: 1 },
  { id: 2, title: '健康科普', is_comment: 1 },
  { id: 3, title: '育儿护理', is_comment: 1 },
  { id: 4, title: '慢病管理', is_comment: 1 },
  { id: 5, title: '用药指南', is_comment: 0 },
]

/**
 * Keyed by category id. Every category needs a key here, because the seed loops over its entry
 * directly and would throw on a missing one; every title needs a label, because body() puts the
 * first one into the text.
 */
const TITLES: Record<number, Array<[string, string[]]>> = {
  1: [['秋冬季节如何预防流感', ['流感', '预防']], ['每天走多少步最健康', ['运动', '健康']], ['体检报告里的这些指标要留意', ['体检']], ['失眠不用愁，五个方法助你入睡', ['睡眠']], ['正确洗手的七个步骤', ['卫生', '预防']], ['老人跌倒后的正确处理方法', ['老年护理', '急救']]],
  2: [['高血压患者饮食要注意什么', ['高血压', '饮食']], ['幽门螺杆菌会传染吗', ['消化']], ['颈椎病的日常保健', ['颈椎', '保健']], ['近视的孩子越来越多，家长该怎么做', ['眼健康']], ['夏季防中暑小常识', ['中暑', '夏季']], ['喝水也有讲究：一天喝多少合适', ['饮水']]],
  3: [['新生儿黄疸什么时候需要就医', ['新生儿', '黄疸']], ['宝宝发烧的家庭护理', ['发热', '护理']], ['辅食添加的顺序和时间', ['辅食', '喂养']], ['如何给宝宝选择合适的纸尿裤', ['母婴']], ['儿童疫苗接种时间表', ['疫苗']]],
  4: [['糖尿病患者的运动建议', ['糖尿病', '运动']], ['家用血压计怎么选、怎么量', ['血压', '器械']], ['痛风发作期的饮食禁忌', ['痛风']], ['慢阻肺患者的呼吸训练', ['慢阻肺', '康复']], ['血脂偏高一定要吃药吗', ['血脂']]],
  5: [['感冒药不能混着吃', ['用药安全']], ['抗生素使用的五个误区', ['抗生素']], ['家庭药箱应该备哪些药', ['家庭药箱']], ['降压药什么时间吃最好', ['高血压', '用药']]],
}

const AUTHORS = ['澜汀健康编辑部', '陈明 主治医师', '周颖 护士长', '李建国 主任医师', '王芳 营养师']
const COMMENTERS = [
  { name: '张阿姨', headimg: asset('carer2.png') },
  { name: '健康小王', headimg: '' },
  { name: '李女士', headimg: asset('carer4.png') },
]

function body(title: string, labels: string[]): string {
  return (
    `<p>${title}，是很多家庭关心的问题。下面从日常生活的几个方面给出建议，供您参考。</p>` +
    `<h4>一、了解基本知识</h4><p>关于${labels[0]}，首先要建立正确的认识，不要轻信偏方，有疑问及时咨询专业医生。</p>` +
    `<h4>二、养成良好习惯</h4><p>规律作息、均衡饮食、适量运动，是保持健康最简单也最有效的方法。</p>` +
    `<h4>三、出现以下情况请及时就医</h4><ul><li>症状持续不缓解或加重</li><li>伴有高热、胸痛、呼吸困难</li><li>老人、孕妇、婴幼儿出现不适</li></ul>` +
    `<p>本文内容仅供健康科普，不能替代医生的诊断与治疗。</p>`
  )
}

/** Beijing time as the service writes it, whatever the machine's zone. */
function stamp(ms: number): string {
  // Shifts the instant by eight hours, then reads it through the UTC getters: 20:30 UTC on 31
  // December comes out as 04:30 on 1 January. Local getters would add the machine's own offset on
  // top.
  const t = new Date(ms + 8 * 3600000)
  const p = (x: number) => String(x).padStart(2, '0')
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}`
}

registerSeed((db) => {
  const articles: Article[] = []
  const base = Date.now() - 86400000
  // Counts the articles pushed so far and drives their id, author, date, views and picture. Round
  // 0 takes all 26 titles, rounds 1 to 3 the 12 of categories 1 and 2, which makes 62 articles
  // with ids 700 to 761.
  let n = 0
  // Several rounds so the first categories have a few pages to scroll through.
  for (let round = 0; round < 4; round++) {
    for (const cate of CATEGORIES) {
      for (const [title, labels] of TITLES[cate.id]) {
        if (round > 0 && cate.id > 2) continue
        // Each article is five hours older than the one before, so the array is already newest
        // first and news/lists doesn't sort.
        const t = new Date(base + 8 * 3600000 - n * 5 * 3600000)
        const p = (x: number) => String(x).padStart(2, '0')
        articles.push({
          id: 700 + n,
          cate_id: cate.id,
          title: round ? `${title}（${['', '续', '问答', '误区'][round]}）` : title,
          author: AUTHORS[n % AUTHORS.length],
          labels,
          view_num: 120 + ((n * 397) % 5000),
          create_at: `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())}`,
          thumb: asset(`news${(n % 6) + 1}.png`),
          content: body(title, labels),
        })
        n++
      }
    }
  }
  const comments: Comment[] = []
  for (const a of articles.slice(0, 12)) {
    COMMENTERS.forEach((c, i) => {
      // The first commenter writes on each of the twelve articles, and the parity of the id picks
      // one of the other two: article 700 gets i = 0 and 2, article 701 gets i = 0 and 1.
      if ((a.id + i) % 2 === 0 || i === 0)
        comments.push({ id: newId(), new_id: a.id, ...c, content: ['很实用，收藏了', '讲得很清楚，谢谢医生', '转给家里老人看看'][i], create_at: stamp(Date.now() - (3 - i) * 7200000) })
    })
  }
  // Copied so that a change to the table leaves the constant as it was. The articles' labels are
  // still the arrays in TITLES and must not be edited in place.
  db.tables.newsCategories = CATEGORIES.map((c) => ({ ...c }))
  db.tables.articles = articles
  db.tables.comments = comments
})

const categories = () => table<Category[]>('newsCategories')
const articles = () => table<Article[]>('articles')
const comments = () => table<Comment[]>('comments')

export function register(router: Router) {
  router.on('news/base_info', () =>
    ok({
      cate: categories().map(({ id, title }) => ({ id, title })),
      troll: [
        { picurl: asset('banner1.png'), title: '名医在线，足不出户看专家' },
        { picurl: asset('banner2.png'), title: '上门护理，专业贴心' },
        { picurl: asset('banner3.png'), title: '家庭药箱，一站配齐' },
      ],
    }),
  )

  router.on('news/lists', ({ params }) => {
    // A missing or non-numeric cate_id becomes NaN, which equals nothing, so the list comes back
    // empty.
    const cate = Number(params.cate_id)
    // A blank search filters nothing out. With cate_id 3, searching 宝宝 leaves the seeded articles
    // 713 and 715; labels are not searched.
    const q = (params.search ?? '').trim()
    // "推荐" gathers every category; the others list their own articles.
    const rows = articles()
      .filter((a) => cate === 1 || a.cate_id === cate)
      .filter((a) => !q || a.title.includes(q))
      .map(({ id, thumb, title, labels, view_num, create_at }) => ({ id, thumb, title, labels, view_num, create_at }))
    return ok(paged(rows, params.page))
  })

  router.on('news/details', ({ params }) => {
    const a = articles().find((x) => x.id === Number(params.new_id))
    if (!a) return fail('文章不存在或已下架', null)
    // Raised before the answer is built, so the reader's own view is included in view_num.
    a.view_num++
    const cate = categories().find((c) => c.id === a.cate_id)!
    return ok({
      id: a.id,
      title: a.title,
      picurl: a.thumb,
      author: a.author,
      create_at: a.create_at,
      labels: a.labels,
      view_num: a.view_num,
      content: a.content,
      cate: { id: cate.id, title: cate.title, is_comment: cate.is_comment },
    })
  })

  router.on('news/comment', ({ params }) => {
    const id = Number(params.new_id)
    // An unknown article gives an empty page, not a refusal. The sort works on the array filter()
    // made, so the stored order stays untouched.
    const rows = comments()
      .filter((c) => c.new_id === id)
      .sort((a, b) => b.id - a.id)
      .map((c) => ({ id: c.id, user: { name: c.name, headimg: c.headimg }, content: c.content, create_at: c.create_at }))
    return ok(paged(rows, params.page))
  })

  router.on('news/send', ({ params, userId }) => {
    const user = userById(userId)
    // This call's refusals are code 0, the one the app reads.
    if (!user) return fail('请先登录')
    const a = articles().find((x) => x.id === Number(params.new_id))
    if (!a) return fail('文章不存在或已下架')
    const cate = categories().find((c) => c.id === a.cate_id)
    if (!cate?.is_comment) return fail('该文章暂不支持评论')
    const content = (params.content ?? '').trim()
    if (!content) return fail('请输入评论内容')
    // Measured after trimming and in UTF-16 units: 500 pass, 501 are refused, and most emoji count
    // as two or more.
    if (content.length > 500) return fail('评论内容不能超过500字')
    comments().push({ id: newId(), new_id: a.id, name: user.nickname || '澜汀用户', headimg: user.headimg, content, create_at: now() })
    return ok([], '评论成功')
  })
}

/** Each path's parameters, in the order the app sends them. */
export const contracts: Contracts = {
  'news/base_info': [],
  'news/lists': ['cate_id', 'search', 'page'],
  'news/details': { names: ['new_id'], values: { new_id: values.id } },
  'news/comment': ['new_id', 'page'],
  'news/send': ['new_id', 'content'],
}
