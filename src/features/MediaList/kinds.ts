// Which media addresses are videos: the one rule wherever attachments are sorted. The consultation
// request sends its pictures, one comma, then its video, so a list from the service holds empty
// entries and mixes both kinds.

// An address that contains ".mp4" anywhere is a video; so is one with the extension of a video
// that a phone or browser records (".mov"/".MOV" from an iPhone, ".m4v", ".webm" from a
// browser's recorder, ".3gp"), in any case. Shown as a picture, a video would be a broken tile.
const VIDEO = /\.mp4|\.(?:mov|m4v|webm|3gp)(?=$|[?#./])/i

export const isVideoAddress = (address: string): boolean => VIDEO.test(address)

/** A service list of media addresses as pictures and videos, each in its order; empty entries are skipped. */
export function sortMedia(source: unknown): { images: string[]; videos: string[] } {
  const images: string[] = []
  const videos: string[] = []
  if (!Array.isArray(source)) return { images, videos }
  for (const entry of source) {
    if (typeof entry !== 'string' || entry === '') continue
    ;(isVideoAddress(entry) ? videos : images).push(entry)
  }
  return { images, videos }
}
