import { afterEach } from 'vitest'
import { cleanupApps } from './app'

afterEach(() => {
  cleanupApps()
})
