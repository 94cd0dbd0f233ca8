/*
 * Checks how a media type gives an uploaded file's name its extension: parameters after the
 * semicolon are dropped, an extension already there wins, and an empty or unlisted type leaves the
 * name as it was.
 */
import { describe, expect, it } from 'vitest'
import { withExtension } from './http'

describe('the uploaded file\'s name', () => {
  it.each([
    ['3f2a-91', 'audio/webm;codecs=opus', '3f2a-91.webm'],
    ['3f2a-91', 'audio/mpeg', '3f2a-91.mp3'],
    ['3f2a-91', 'image/jpeg', '3f2a-91.jpg'],
    ['photo.png', 'image/png', 'photo.png'],
    ['3f2a-91', 'video/webm', '3f2a-91.webm'],
    ['3f2a-91', 'video/quicktime', '3f2a-91.mov'],
    ['3f2a-91', 'video/x-m4v', '3f2a-91.m4v'],
    ['3f2a-91', 'video/3gpp', '3f2a-91.3gp'],
    ['3f2a-91', '', '3f2a-91'],
    ['3f2a-91', 'application/x-unknown', '3f2a-91'],
  ])('%s of type "%s" is sent as %s', (name, type, want) => {
    expect(withExtension(name, type)).toBe(want)
  })
})
