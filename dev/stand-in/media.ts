// The kinds of file the app uploads: pictures from the album or camera, a consultation's video,
// and chat voice recordings (whatever the phone's recorder writes). Nothing else is stored.

/** Media type → the extension a stored file gets. */
const MEDIA: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'video/x-m4v': 'm4v',
  'video/3gpp': '3gp',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mpeg': 'mp3',
  'audio/aac': 'aac',
  'audio/mp4': 'm4a',
  'audio/wav': 'wav',
}

/** Extension → media type, for a file the phone sent without a type of its own. */
const BY_EXTENSION: Record<string, string> = { jpeg: 'image/jpeg' }
for (const [type, ext] of Object.entries(MEDIA)) BY_EXTENSION[ext] ??= type

export function isMediaType(type: string): boolean {
  return type in MEDIA
}

/**
 * The media type and extension an upload is stored and served with, or null when it is not a
 * picture, a video or a recording. The type the phone gave wins (its parameters dropped, so
 * "audio/webm;codecs=opus" is audio/webm); a file sent without one is known by its name.
 */
export function mediaOf(name: string, type: string): { type: string; ext: string } | null {
  let base = type.split(';')[0].trim().toLowerCase()
  if (!base || base === 'application/octet-stream') base = BY_EXTENSION[name.split('.').pop()?.toLowerCase() ?? ''] ?? ''
  return isMediaType(base) ? { type: base, ext: MEDIA[base] } : null
}
