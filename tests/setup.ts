import { afterEach } from 'vitest'
import { cleanupApps } from './app'
import { unscriptedCalls } from './fake-platform'
import { drawRowsAtOnce } from '../src/components/SlicedRows'

// Screen tests look for rows right after an answer: long lists draw theirs at once here. The
// drawing across frames has its own tests (SlicedRows.test.ts), which turn this off.
drawRowsAtOnce(true)

afterEach(() => {
  cleanupApps()
  const paths = [...new Set(unscriptedCalls.splice(0))]
  if (paths.length) throw new Error(`the test called paths it scripted no answer for: ${paths.join(', ')}`)
})
