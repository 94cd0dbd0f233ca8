import { isRecord } from '../../service/envelope'
import { text } from '../../composables/shown'
import { WORDINGS, type ChooserWording } from './types'

/**
 * The address row's title and note for the form's latest data. No chosen address shows the prompt:
 * an address that is no longer chosen must not look chosen.
 */
export function rowTexts(address: unknown, wording: ChooserWording): { title: string; desc: string } {
  if (!isRecord(address)) return { title: WORDINGS[wording].prompt, desc: '' }
  return {
    title: text(address.name) + ' ' + text(address.mobiles),
    desc: text(address.title) + '（' + text(address.address) + '）',
  }
}
