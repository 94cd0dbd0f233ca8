// Sorting a case's attachments: the consultation request sends its pictures, one comma, then its
// video, so a list from the service holds empty entries and mixes both kinds.

// An address is a video when it names an mp4 or a mov anywhere in it (a phone's own recordings
// are often ".MOV" or ".MP4"); shown as a picture, a video would be a broken tile.
const VIDEO = /\.(mp4|mov)/i

export function sortMedia(source: unknown): { images: string[]; videos: string[] } {
  const images: string[] = []
  const videos: string[] = []
  if (!Array.isArray(source)) return { images, videos }
  for (const entry of source) {
    if (typeof entry !== 'string' || entry === '') continue
    ;(VIDEO.test(entry) ? videos : images).push(entry)
  }
  return { images, videos }
}
