// Each dialog of the web platform, driven in the browser as a user taps it.
import { expect, test, type Page } from '@playwright/test'
import { openLab } from './lab'
import { shot, rest } from './helpers'

/**
 * The shape of what the lab page has on `window`: `pending` holds the promise of the dialog last
 * started by `ask`, for `answer` to pick up.
 */
type Lab = { lab: { dialogs: import('../src/platform/types').Dialogs; pending: Promise<unknown> | null } }

/** Starts a dialog call in the page; `answer` waits for what it resolves with. */
async function ask(page: Page, call: string) {
  // `evaluate` waits for a promise its function returns, and a dialog's promise settles when the
  // user answers, so the promise is kept on `window` and nothing is returned. With `picker(['男',
  // '女'], 1)` as `call` the page runs `return d.picker(['男', '女'], 1)`. `Promise.resolve` also
  // takes a plain value.
  await page.evaluate((c) => {
    const w = window as unknown as Lab
    // The call is this file's own text, run in the lab page as written.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    w.lab.pending = Promise.resolve(new Function('d', `return d.${c}`)(w.lab.dialogs))
  }, call)
}
/** Waits until the pop-up has slid in: a finger taps what has stopped moving. */
async function opened(page: Page, selector = '.van-popup') {
  // Closed pop-ups can stay in the page hidden, so only visible ones are looked at, and of several
  // the last in document order.
  const popup = page.locator(`${selector}:visible`).last()
  await expect(popup).toBeVisible()
  // These are the classes Vue sets for the length of an enter transition; their absence means the
  // pop-up has arrived.
  await expect(popup).not.toHaveClass(/enter-active|enter-from/)
  return popup
}

/** What the open dialog resolved with, once it has gone from the page. */
async function answer(page: Page) {
  // `evaluate` waits here until the dialog has been answered, so the answering tap must come
  // before this call; without one the test runs into its timeout.
  const value = await page.evaluate(() => (window as unknown as Lab).lab.pending)
  // The promise may settle while the pop-up is still sliding out, and a leftover could be taken
  // for the next dialog.
  await expect(page.locator('.van-popup:visible, .van-dialog:visible')).toHaveCount(0)
  return value
}
// eslint-disable-next-line @typescript-eslint/no-implied-eval -- as in `ask`: this file's own text
const run = (page: Page, call: string) => page.evaluate((c) => void new Function('d', `return d.${c}`)((window as unknown as Lab).lab.dialogs), call)

test.beforeEach(async ({ page }) => openLab(page, 'dialogs'))

test('toast: a text, a success and an error toast each show and go by themselves', async ({ page }) => {
  for (const [icon, cls] of [['none', 'van-toast--text'], ['success', 'van-toast--success'], ['error', 'van-toast--fail']]) {
    await run(page, `toast('已保存', '${icon}', 600)`)
    const toast = page.locator('.van-toast').filter({ hasText: '已保存' })
    await expect(toast).toBeVisible()
    await expect(toast).toHaveClass(new RegExp(cls))
    if (icon === 'none') await shot(page, 'dialog-toast')
    // Asked to stay 600 ms, the toast gets up to 3000 to go. Waiting for this also keeps the next
    // round, with the same text, from finding two toasts.
    await expect(toast).toBeHidden({ timeout: 3000 })
  }
})

test('a toast lets a tap through to what it covers; a loading indicator does not', async ({ page }) => {
  const under = page.locator('#under')
  const box = (await under.boundingBox())!
  await run(page, "toast('验证码发送成功', 'none', 3000)")
  const toast = page.locator('.van-toast--text')
  await expect(toast).toBeVisible()
  const t = (await toast.boundingBox())!
  // The centre of the toast has to lie within the height of `#under`, or the tap would land
  // elsewhere and say nothing about passing through.
  expect(t.y + t.height / 2).toBeGreaterThan(box.y)
  expect(t.y + t.height / 2).toBeLessThan(box.y + box.height)
  // Tapped by coordinates, because a locator's own tap first checks that the element is the one to
  // receive it, which is the very thing in question here.
  await page.touchscreen.tap(t.x + t.width / 2, t.y + t.height / 2)
  await expect(under).toHaveAttribute('data-taps', '1')
  await run(page, "showLoading('加载中')")
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await page.touchscreen.tap(box.x + 20, box.y + 20)
  await expect(under).toHaveAttribute('data-taps', '1')
  await run(page, 'hideLoading()')
})

test('loading: shown until hidden, however long, and a toast replaces it', async ({ page }) => {
  await run(page, "showLoading('图片上传中')")
  const loading = page.locator('.van-toast--loading')
  await expect(loading).toBeVisible()
  await expect(loading).toContainText('图片上传中')
  await shot(page, 'dialog-loading')
  // eslint-disable-next-line playwright/no-wait-for-timeout -- time itself is the check: a plain toast would be gone by now, the loading one stays
  await page.waitForTimeout(1800)
  await expect(loading).toBeVisible()
  await run(page, 'hideLoading()')
  await expect(loading).toBeHidden()
  await run(page, "showLoading('加载中')")
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await run(page, "toast('上传失败')")
  await expect(page.locator('.van-toast--text')).toContainText('上传失败')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})

test('modal: confirm and cancel give their answers; one without cancel has only its confirm', async ({ page }) => {
  await ask(page, "modal({ title: '退出提醒', content: '是否退出登录程序?', showCancel: true })")
  await opened(page, '.van-dialog')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('退出提醒')
  await expect(dialog).toContainText('是否退出登录程序?')
  await shot(page, 'dialog-modal')
  await page.locator('.van-dialog__confirm').tap()
  expect(await answer(page)).toEqual({ confirm: true, cancel: false })
  await expect(dialog).toBeHidden()

  await ask(page, "modal({ title: '删除提醒', content: '确定要删除此地址信息?', showCancel: true, cancelText: '再想想' })")
  await opened(page, '.van-dialog')
  await expect(page.locator('.van-dialog__cancel')).toHaveText('再想想')
  await page.locator('.van-dialog__cancel').tap()
  expect(await answer(page)).toEqual({ confirm: false, cancel: true })

  await ask(page, "modal({ title: '注销成功', content: '您的账号已经注销', showCancel: false, confirmText: '确定' })")
  await opened(page, '.van-dialog')
  await expect(page.locator('.van-dialog:visible .van-dialog__cancel')).toHaveCount(0)
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  expect(await answer(page)).toEqual({ confirm: true, cancel: false })
})

test('action sheet: a chosen item gives its index; cancel and the overlay give -1', async ({ page }) => {
  // `as const` keeps each pair a tuple of number and string; without it both parts would be typed
  // as either, and `hasText` takes no number.
  for (const [i, item] of [[0, '相册'], [1, '拍照']] as const) {
    await ask(page, "actionSheet(['相册', '拍照'])")
    await opened(page, '.van-action-sheet')
    await page.locator('.van-action-sheet__item', { hasText: item }).tap()
    expect(await answer(page)).toBe(i)
    await expect(page.locator('.van-action-sheet')).toBeHidden()
  }
  await ask(page, "actionSheet(['相册', '拍照'])")
  await opened(page, '.van-action-sheet')
  await page.locator('.van-action-sheet__cancel').tap()
  expect(await answer(page)).toBe(-1)
  await ask(page, "actionSheet(['相册', '拍照'])")
  await opened(page, '.van-action-sheet')
  await expect(page.locator('.van-action-sheet')).toBeVisible()
  // A tap goes to an element's centre by default, which the sheet may cover. The point 100 px from
  // the top lies on the bare overlay above it.
  await page.locator('.van-overlay:visible').tap({ position: { x: 180, y: 100 } })
  expect(await answer(page)).toBe(-1)
})

test('picker: starts on the current item; confirm gives the shown one, cancel and the overlay -1', async ({ page }) => {
  // The second argument is the index to start on: confirmed untouched, the picker gives back 1,
  // which is 女.
  await ask(page, "picker(['男', '女'], 1)")
  await opened(page, '.van-popup')
  await expect(page.locator('.van-picker')).toBeVisible()
  await shot(page, 'dialog-picker')
  await page.locator('.van-picker__confirm').tap()
  expect(await answer(page)).toBe(1)

  await ask(page, "picker(['男', '女'], 1)")
  await opened(page, '.van-popup')
  await page.locator('.van-picker-column__item', { hasText: '男' }).tap()
  await rest(page) // the wheel turns to it
  await page.locator('.van-picker__confirm').tap()
  expect(await answer(page)).toBe(0)

  // Starting on 0, a cancel must still give -1: 0 would mean that 男 was chosen.
  await ask(page, "picker(['男', '女'], 0)")
  await opened(page, '.van-popup')
  await page.locator('.van-picker__cancel').tap()
  expect(await answer(page)).toBe(-1)
  await ask(page, "picker(['男', '女'], 0)")
  await opened(page, '.van-popup')
  await expect(page.locator('.van-picker')).toBeVisible()
  await page.locator('.van-overlay:visible').tap({ position: { x: 180, y: 100 } })
  expect(await answer(page)).toBe(-1)
})

test('date and time pickers: confirm gives the value shown, from the start on; cancel and the overlay give ""', async ({ page }) => {
  await ask(page, "dateTimePicker('date', '', '2027-03-15')")
  await opened(page, '.van-popup')
  await expect(page.locator('.van-picker')).toBeVisible()
  await shot(page, 'dialog-date')
  await page.locator('.van-picker__confirm').tap()
  expect(await answer(page)).toBe('2027-03-15')

  // The second argument is the current value and the third the start. An empty value opens on the
  // start, 2027-03-15 above; a later value opens on itself, here 2027-05-20.
  await ask(page, "dateTimePicker('date', '2027-05-20', '2027-03-15')")
  await opened(page, '.van-popup')
  await page.locator('.van-picker__confirm').tap()
  expect(await answer(page)).toBe('2027-05-20')

  await ask(page, "dateTimePicker('time', '', '09:30')")
  await opened(page, '.van-popup')
  await expect(page.locator('.van-picker')).toBeVisible()
  await shot(page, 'dialog-time')
  await page.locator('.van-picker__confirm').tap()
  expect(await answer(page)).toBe('09:30')

  await ask(page, "dateTimePicker('time', '', '09:30')")
  await opened(page, '.van-popup')
  // Only the hour column is searched, as minutes have an 11 as well. The minutes keep their 30, so
  // 09:30 turns into 11:30.
  await page.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '11' }).tap()
  await rest(page)
  await page.locator('.van-picker__confirm').tap()
  expect(await answer(page)).toBe('11:30')

  await ask(page, "dateTimePicker('date', '', '2027-03-15')")
  await opened(page, '.van-popup')
  await page.locator('.van-picker__cancel').tap()
  expect(await answer(page)).toBe('')
  // Closed without confirming, the picker gives an empty string and not the 10:00 it was opened
  // with, so a caller can tell that nothing was chosen.
  await ask(page, "dateTimePicker('time', '10:00', '09:30')")
  await opened(page, '.van-popup')
  await page.locator('.van-overlay:visible').tap({ position: { x: 180, y: 100 } })
  expect(await answer(page)).toBe('')
})

test('a toast without text draws no pill, says so in the console and ends the loading indicator', async ({ page }) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await run(page, "showLoading('订单提交中')")
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  // Each entry is source text pasted into the call: an empty title, a blank one, an undefined one
  // and an object. None of them counts as text, though the object holds some in `msg`.
  for (const title of ["''", "'   '", 'undefined', "{ msg: '已保存' }"]) await run(page, `toast(${title}, 'none', 3000)`)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // Console lines reach the test with a delay, hence the poll. Four calls make four lines, so each
  // refused toast is told.
  await expect.poll(() => lines.filter((l) => l === 'dialogs: a toast without text is not shown').length).toBe(4)
  // A toast with text after them is drawn as usual.
  await run(page, "toast('已保存', 'none', 3000)")
  await expect(page.locator('.van-toast--text').filter({ hasText: '已保存' })).toBeVisible()
})
