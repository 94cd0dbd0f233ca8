export interface PasswordRowProps {
  placeholder: string
  autocomplete?: string
  /** The text shows at first (the eye open). */
  startVisible?: boolean
  /** 'account': the login, registration and recovery look; 'plain': the settings forms. */
  look?: 'account' | 'plain'
}

export interface PasswordRowEvents {
  /** The text, when the field is left. */
  text: [text: string]
}
