/**
 * Describes the tab bar's look and its four items, each pairing a label and two pictures with a
 * route marked as a tab in routes.ts.
 */
export interface TabItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

/**
 * Item routes are plain text, so the compiler does not catch one missing from the route table.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#FF8D6F',
  borderColor: '#f1f6f6',
  background: '#FFFFFF',
  height: 50,
  items: [
    { text: '首页', route: 'pages/index/index', icon: '/static/tabbar/index.jpg', selectedIcon: '/static/tabbar/index_cur.jpg' },
    { text: '记录', route: 'pages/record/index', icon: '/static/tabbar/record.jpg', selectedIcon: '/static/tabbar/record_cur.jpg' },
    { text: '精选', route: 'pages/new/index', icon: '/static/tabbar/choice.jpg', selectedIcon: '/static/tabbar/choice_cur.jpg' },
    { text: '我的', route: 'pages/my/index', icon: '/static/tabbar/my.jpg', selectedIcon: '/static/tabbar/my_cur.jpg' },
  ] as TabItem[],
}
