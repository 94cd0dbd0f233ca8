export interface RichTextProps {
  /** Markup from the service; anything but a text shows nothing. */
  html?: unknown
}
