export { default as StatusTabs } from './StatusTabs.vue'
export type { StatusTabsProps } from './StatusTabs.vue'
