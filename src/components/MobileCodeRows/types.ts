import type { SmsCountdown } from '../../composables/useSmsCountdown'

export interface MobileCodeRowsProps {
  /** The screen's SMS countdown; its button sits at the end of the code row. */
  sms: SmsCountdown
  /** Cut the code at 6 characters. */
  limit?: boolean
  /** 'account': the login, registration and recovery look; 'plain': the settings forms. */
  look?: 'account' | 'plain'
  mobilePlaceholder?: string
}

export interface MobileCodeRowsEvents {
  /** The mobile's text, when its field is left. */
  mobile: [text: string]
  /** The code's text, when its field is left. */
  code: [text: string]
}
