/*
 * Shares one Platform through Vue's injection, and fails at once where none was provided.
 */
import { inject, type InjectionKey } from 'vue'
import type { Platform } from './types'

export const platformKey: InjectionKey<Platform> = Symbol('platform')

export function usePlatform(): Platform {
  const p = inject(platformKey, null)
  if (!p) throw new Error('no platform provided')
  return p
}
