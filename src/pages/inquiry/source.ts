// What the consultation request sends of its attachments and of its description's labels.

/** The pictures' addresses, one comma, then the video's: "," alone when nothing is attached. */
export function sourceOf(images: readonly string[], videos: readonly string[]): string {
  return images.join(',') + ',' + videos.join(',')
}

/** A label button's word added to the description: on its own line after any text already there. */
export function withLabel(description: string, word: string): string {
  return description === '' ? word + '：' : description + '\r\n' + word + '：'
}
