// @vitest-environment jsdom
// Sanitising needs a DOM that DOMPurify fully supports; happy-dom lets markup through untouched.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

// Every case mounts the component and reads the innerHTML of its root, so the sanitising is
// checked as the view applies it and not as a bare call to sanitize.
describe('rich text', () => {
  // Each entry is a name, the markup handed in and the exact markup expected out. The comparison
  // is with serialised HTML, so an unquoted src=x comes back as src="x".
  it.each([
    ['an image with an error handler', '<p>hi</p><img src=x onerror="window.__hit=1">', '<p>hi</p><img src="x">'],
    ['a script', '<p>a</p><script>window.__hit=1</script>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:window.__hit=1">x</a>', '<a>x</a>'],
    ['an inline handler', '<div onclick="window.__hit=1">x</div>', '<div>x</div>'],
    ['an iframe', '<iframe src="https://example.invalid"></iframe><b>b</b>', '<b>b</b>'],
  ])('drops %s', (_n, html, want) => {
    const w = mount(RichText, { props: { html } })
    expect(w.find('.lt-rich-text').element.innerHTML).toBe(want)
    // Every payload would set the same global if it ran. Nothing resets it between cases, so one
    // hit would also fail the cases after it.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })

  // The expected styles are as the style object writes them once a declaration has been removed:
  // "color:red" becomes "color: red;" and "top:0" becomes "top: 0px;". A style left with no
  // declarations loses its attribute.
  it.each([
    ['fixed over everything', '<div style="position:fixed;inset:0;z-index:99999;color:red">x</div>', '<div style="color: red;">x</div>'],
    ['absolute and raised', '<p style="position: absolute; top: -300px; z-index: 5">x</p>', '<p style="top: -300px;">x</p>'],
    ['sticky', '<p style="position:sticky;top:0">x</p>', '<p style="top: 0px;">x</p>'],
    ['only positioning', '<span style="position:fixed">x</span>', '<span>x</span>'],
  ])('drops positioning that would leave the view (%s)', (_n, html, want) => {
    const w = mount(RichText, { props: { html } })
    expect(w.find('.lt-rich-text').element.innerHTML).toBe(want)
  })

  it('keeps pictures from other origins', () => {
    const w = mount(RichText, { props: { html: '<img src="https://cdn.example.com/a.jpg" alt="">' } })
    expect(w.find('img').attributes('src')).toBe('https://cdn.example.com/a.jpg')
  })

  // None of these is a text or a number. The list matters most: String(['<b>x</b>']) is
  // '<b>x</b>', so without the type check its markup would be shown.
  it.each([
    ['a record', { html: '<b>x</b>' }],
    ['a list', ['<b>x</b>']],
    ['a flag', true],
  ])('shows nothing for %s where markup was meant', (_n, html) => {
    expect(mount(RichText, { props: { html } }).find('.lt-rich-text').element.innerHTML).toBe('')
  })

  it('keeps ordinary markup and shows nothing for a missing text', () => {
    // With nothing to remove, the style attribute is not rewritten: "color:red" keeps its
    // spelling, unlike in the positioning cases.
    const w = mount(RichText, { props: { html: '<h3>标题</h3><p style="color:red">正文</p>' } })
    expect(w.find('.lt-rich-text').element.innerHTML).toBe('<h3>标题</h3><p style="color:red">正文</p>')
    expect(mount(RichText, { props: { html: undefined } }).find('.lt-rich-text').element.innerHTML).toBe('')
  })

  it('never follows a link in the markup', () => {
    const w = mount(RichText, { props: { html: '<p>见 <a href="https://example.invalid/x"><b>官网</b></a></p>' } })
    // It must be cancelable, or defaultPrevented would stay false whatever the view did. It is
    // dispatched on the b inside the link, so the link has to be found from a nested target.
    const e = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('b').element.dispatchEvent(e)
    expect(e.defaultPrevented).toBe(true)
    // A click outside any link keeps its default action.
    const plain = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('p').element.dispatchEvent(plain)
    expect(plain.defaultPrevented).toBe(false)
  })
})
