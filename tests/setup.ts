import { afterEach } from 'vitest'
import { cleanupApps } from './app'
import { unscriptedCalls } from './fake-platform'

afterEach(() => {
  cleanupApps()
  const paths = [...new Set(unscriptedCalls.splice(0))]
  if (paths.length) throw new Error(`the test called paths it scripted no answer for: ${paths.join(', ')}`)
})
