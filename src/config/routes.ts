/**
 * Lists the app's screens as one table: each row ties a route path to a title, a kind of bar and a
 * set of optional switches. The same path text is the key of the loaders in screens.ts, which are
 * built from the file names under pages/, and screens.test.ts compares the two lists, so a row and
 * its screen file have to be added, renamed or removed together. The rows with `tab: true` are the
 * four routes that tabbar.ts lists. The window defaults stand beside the table and are not merged
 * into its rows here.
 */
export type BarKind = 'none' | 'plain' | 'transparent'

/**
 * Each switch may be left out, but a row has to give the object itself, so rows without switches
 * carry `{}` and a reader can test `extras.tab` without first checking `extras`.
 */
export interface RouteExtras {
  /**
   * Independent of keyboardResizes: of the four rows with a search button, 'pages/doctor/index'
   * sets this one alone and the other three set both.
   */
  searchButton?: boolean
  saveButton?: boolean
  keyboardResizes?: boolean
  /** A tab of the tab bar; going back from it leaves the app. */
  tab?: boolean
  /**
   * Being a tab does not bring this along: the home and "my" tabs set it, the record and choice
   * tabs do not.
   */
  bounces?: boolean
}

export interface RouteConfig {
  /**
   * Has to match the screen's file under pages/ letter for letter: '../pages/goods/cart.vue' loses
   * its leading '../' and its '.vue' and becomes the key 'pages/goods/cart'. A file name starting
   * with a capital gets no loader, and a route listed twice fails the comparison in
   * screens.test.ts.
   */
  route: string
  /**
   * May be empty, as on the login and forget screens, which have no bar. Titles are not unique
   * ('预约成功' stands on two rows), so only the route identifies a screen.
   */
  title: string
  bar: BarKind
  extras: RouteExtras
}

/**
 * One object shared by all the rows that name it: changing a switch on one such row at run time
 * would change it on the others too. A row that needs a further switch writes its own object
 * instead.
 */
const kb: RouteExtras = { keyboardResizes: true }

/** Every screen of the app, in the order of the configuration. */
export const routes: RouteConfig[] = [
  { route: 'pages/index/index', title: '澜汀', bar: 'none', extras: { tab: true, bounces: true } },
  { route: 'pages/branch/index', title: '咨询医生', bar: 'plain', extras: {} },
  { route: 'pages/my/index', title: '我的', bar: 'none', extras: { tab: true, bounces: true } },
  { route: 'pages/login/index', title: '', bar: 'none', extras: {} },
  { route: 'pages/forget/index', title: '', bar: 'none', extras: {} },
  { route: 'pages/register/index', title: '注册', bar: 'none', extras: {} },
  { route: 'pages/register/complate', title: '注册', bar: 'none', extras: {} },
  { route: 'pages/doctor/index', title: '咨询医生', bar: 'plain', extras: { searchButton: true } },
  { route: 'pages/doctor_details/index', title: '医生详情', bar: 'transparent', extras: {} },
  { route: 'pages/inquiry/index', title: '问诊咨询', bar: 'plain', extras: kb },
  { route: 'pages/doctor/search', title: '搜索医生', bar: 'plain', extras: kb },
  { route: 'pages/goods/search', title: '药品/医疗器械搜索', bar: 'plain', extras: kb },
  { route: 'pages/wnurse/search', title: '搜素护工', bar: 'plain', extras: kb },
  { route: 'pages/case/info', title: '病例详情', bar: 'plain', extras: kb },
  { route: 'pages/setting/mobile', title: '更新手机号', bar: 'plain', extras: kb },
  { route: 'pages/setting/password', title: '更新密码', bar: 'plain', extras: kb },
  { route: 'pages/nurse_subscribe/index', title: '护士预约', bar: 'plain', extras: kb },
  { route: 'pages/nurse_subscribe/complate', title: '预约成功', bar: 'plain', extras: kb },
  { route: 'pages/wnurse/index', title: '预约护工', bar: 'plain', extras: { searchButton: true, keyboardResizes: true } },
  { route: 'pages/wnurse/wnurse', title: '我的护理列表', bar: 'plain', extras: { searchButton: true, keyboardResizes: true } },
  { route: 'pages/wnurse/details', title: '护工详情', bar: 'transparent', extras: {} },
  { route: 'pages/wnurse/subscribe', title: '护工预约', bar: 'plain', extras: kb },
  { route: 'pages/wnurse/complate', title: '预约成功', bar: 'plain', extras: kb },
  { route: 'pages/order/complate', title: '订单详情', bar: 'plain', extras: kb },
  { route: 'pages/address/index', title: '地址管理', bar: 'plain', extras: { saveButton: true, keyboardResizes: true } },
  { route: 'pages/address/list', title: '地址列表', bar: 'plain', extras: kb },
  { route: 'pages/follow/index', title: '收藏关注', bar: 'plain', extras: kb },
  { route: 'pages/wnurse/list', title: '预约护工记录', bar: 'plain', extras: kb },
  { route: 'pages/nurse_subscribe/list', title: '预约护士记录', bar: 'plain', extras: kb },
  { route: 'pages/goods/cart', title: '我的购物车', bar: 'plain', extras: kb },
  { route: 'pages/nurse/index', title: '护士/护工', bar: 'plain', extras: {} },
  { route: 'pages/record/index', title: '记录', bar: 'plain', extras: { tab: true } },
  { route: 'pages/new/index', title: '精选', bar: 'plain', extras: { tab: true } },
  { route: 'pages/new/details', title: '文章详情', bar: 'transparent', extras: {} },
  { route: 'pages/agree_private/agree', title: '用户协议', bar: 'plain', extras: {} },
  { route: 'pages/agree_private/private', title: '隐私政策', bar: 'plain', extras: {} },
  { route: 'pages/goods/index', title: '医疗用品', bar: 'plain', extras: { searchButton: true, keyboardResizes: true } },
  { route: 'pages/goods/home', title: '医疗用品', bar: 'plain', extras: kb },
  { route: 'pages/goods/list', title: '医疗用品', bar: 'plain', extras: kb },
  { route: 'pages/goods/details', title: '药品详情', bar: 'transparent', extras: {} },
  { route: 'pages/order/pay', title: '确认订单', bar: 'plain', extras: {} },
  { route: 'pages/cart/index', title: '购物车', bar: 'plain', extras: {} },
  { route: 'pages/coupons/index', title: '领券中心', bar: 'plain', extras: {} },
  { route: 'pages/about/about', title: '关于我们', bar: 'plain', extras: {} },
  { route: 'pages/patient/index', title: '就诊人管理', bar: 'plain', extras: { saveButton: true, keyboardResizes: true } },
  { route: 'pages/chat/index', title: '咨询问诊', bar: 'plain', extras: {} },
  { route: 'pages/contact/index', title: '咨询列表', bar: 'plain', extras: {} },
  { route: 'pages/contact/complaint', title: '投诉医生', bar: 'plain', extras: {} },
  { route: 'pages/contact/complaint_show', title: '投诉内容', bar: 'plain', extras: {} },
  { route: 'pages/wnurse/complaint', title: '投诉护工', bar: 'plain', extras: {} },
  { route: 'pages/wnurse/complaint_show', title: '投诉内容', bar: 'plain', extras: {} },
  { route: 'pages/nurse_subscribe/complaint', title: '投诉护士', bar: 'plain', extras: {} },
  { route: 'pages/notice/index', title: '系统消息', bar: 'plain', extras: {} },
  { route: 'pages/setting/index', title: '设置', bar: 'plain', extras: {} },
  { route: 'pages/notice/details', title: '消息详情', bar: 'plain', extras: {} },
  { route: 'pages/nurse_subscribe/complaint_show', title: '投诉内容', bar: 'plain', extras: {} },
  { route: 'pages/my/kf', title: '我的客服', bar: 'plain', extras: {} },
  { route: 'pages/contact/doctor', title: '患者咨询', bar: 'plain', extras: {} },
  { route: 'pages/order/index', title: '我的订单', bar: 'plain', extras: {} },
]

/**
 * Typed as plain text, so the compiler does not notice when it stops matching a row of the table.
 * It is also the first item of the tab bar.
 */
export const entryRoute = 'pages/index/index'

/** Window settings that apply where a route does not say otherwise. */
export const defaultWindow = {
  title: '澜汀',
  bar: 'none' as BarKind,
  background: '#F8F8F8',
  bounceBackground: '#F4F5F6',
}
