/*
 * Exercises the patient editor: what it loads, and which fields a save sends, in which order and
 * as which text. `open` stacks the editor on an inquiry screen, because an accepted save goes back
 * one screen and makes that one reload. The details answer fills the form, `setFlag` and typing
 * change it, and the first button of the title bar saves through `info/up_patient`, whose recorded
 * entries show the order of the fields.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE } from '../../../tests/fake-platform'

/**
 * Four basic fields, then six flags, then their six texts, matching the order in which
 * `newPatientForm` builds its keys. Entries are compared as a list, so a changed order there fails
 * here.
 */
const NEW_FIELDS = [
  'name', 'mobile', 'age', 'sex', 'old_patient', 'allergy', 'heredity', 'liver', 'kidney', 'heart',
  'old_patient_content', 'allergy_content', 'heredity_content', 'liver_content', 'kidney_content', 'heart_content',
]

// A record as the service gives it: its own order, its id, and a field beyond the sixteen.
const record = () => ({
  id: 32,
  user_id: 1,
  name: '林大山',
  sex: 1,
  age: 60,
  mobile: '13900000002',
  heart: 1,
  heart_content: '早搏',
  allergy: '0',
  allergy_content: '',
  old_patient: 0,
  old_patient_content: '',
  heredity: 0,
  heredity_content: '',
  liver: 0,
  liver_content: '',
  kidney: 0,
  kidney_content: '',
})

/**
 * An `id` of 0 with null data stands for a new patient. `details` is a whole answer, so a failed
 * load can be passed too, and `extra` comes last so that it can replace the accepted save.
 */
async function open(id: unknown, details: unknown, extra: Record<string, unknown> = {}) {
  const app = await startApp({
    token: 'tok',
    answers: {
      'doctor/doctor_inquiry': { code: 1, data: { contact: null, patient: null, patient_list: [], prices: ['1', '00'] } },
      'info/patient_details': details,
      'info/up_patient': { code: 1, msg: '保存成功', data: [] },
      ...extra,
    },
  })
  await app.open('pages/inquiry/index', { id: 5, branch_id: 7 })
  await app.open('pages/patient/index', { id })
  return app
}

/**
 * The index follows HISTORY_FLAGS: 1 is the allergy, 4 the kidney and 5 the heart.
 */
const flagRow = (app: AppDriver, i: number) => app.queryAll('.pt-flag')[i]
async function setFlag(app: AppDriver, i: number, yes: boolean) {
  // The first radio is "无" and the second "有". This is a plain DOM click, so the screen has to
  // settle before anything is read.
  flagRow(app, i).querySelectorAll<HTMLElement>('.van-radio')[yes ? 1 : 0].click()
  await app.settle()
}
const checked = (el: Element) => [...el.querySelectorAll('.van-radio')].map((r) => r.getAttribute('aria-checked') === 'true')

describe('patient editor', () => {
  it('"保存" at once on a new patient sends the sixteen fields in order, with sex 1 and every flag 0, and goes back', async () => {
    const app = await open(0, { code: 1, data: null })
    expect(app.title()).toBe('就诊人管理')
    expect(app.http.last('info/patient_details')!.entries).toEqual([['patient_id', '0']])
    expect(checked(app.queryAll('.pt-row')[2])).toEqual([true, false])
    await app.titleButton(0)
    const sent = app.http.last('info/up_patient')!
    expect(sent.entries.map(([k]) => k)).toEqual(NEW_FIELDS)
    expect(sent.params).toEqual({
      name: '', mobile: '', age: '', sex: '1',
      old_patient: '0', allergy: '0', heredity: '0', liver: '0', kidney: '0', heart: '0',
      old_patient_content: '', allergy_content: '', heredity_content: '', liver_content: '', kidney_content: '', heart_content: '',
    })
    expect(app.screen()).toBe('pages/inquiry/index')
    // The accepted answer carries a msg, yet a successful save shows no toast.
    expect(app.dialogs.toasts).toEqual([])
  })

  it('a new patient typed in goes in the same order, each value where its field stands', async () => {
    const app = await open(0, { code: 1, data: null })
    await app.type('请填写真实姓名', '林小')
    // Age is typed before the mobile number but sent after it, so the order comes from the form
    // and not from the typing.
    await app.type('请填写真实年龄', '8')
    app.queryAll('.pt-row')[2].querySelectorAll<HTMLElement>('.van-radio')[1].click()
    await app.type('请填写真实的联系电话', '13700000000')
    // The flag goes first because its text area exists only while "有" is marked.
    await setFlag(app, 1, true)
    await app.type('请填写过敏史信息', '青霉素')
    await app.titleButton(0)
    const sent = app.http.last('info/up_patient')!
    expect(sent.entries.map(([k]) => k)).toEqual(NEW_FIELDS)
    expect(sent.params).toMatchObject({ name: '林小', age: '8', sex: '2', mobile: '13700000000', allergy: '1', allergy_content: '青霉素' })
  })

  it('a loaded record is saved with its own keys in the order received, each edited field in its place', async () => {
    const app = await open(32, { code: 1, data: record() })
    expect(app.field('请填写真实姓名').value).toBe('林大山')
    expect(app.field('请填写心脏功能以及存在的心脏疾病').value).toBe('早搏')
    expect(checked(flagRow(app, 5))).toEqual([false, true])
    await app.type('请填写真实年龄', '61')
    await app.titleButton(0)
    const sent = app.http.last('info/up_patient')!
    // In the record `sex` and `age` come before `mobile`, and the heart fields before the other
    // flags, so a save rebuilt in the order of a new form would fail here.
    expect(sent.entries.map(([k]) => k)).toEqual(Object.keys(record()))
    expect(sent.params).toMatchObject({ id: '32', user_id: '1', age: '61', heart: '1', heart_content: '早搏' })
  })

  it('a field the record lacked goes last', async () => {
    const { kidney_content: _gone, ...partial } = record()
    const app = await open(32, { code: 1, data: partial })
    await setFlag(app, 4, true)
    await app.type('请填写肾脏功能指标', '肌酐偏高')
    await app.titleButton(0)
    const keys = app.http.last('info/up_patient')!.entries.map(([k]) => k)
    expect(keys).toEqual([...Object.keys(partial), 'kidney_content'])
  })

  it('"有" shows the flag\'s text area, "无" hides it again and its text is still sent', async () => {
    const app = await open(0, { code: 1, data: null })
    await setFlag(app, 1, true)
    expect(app.field('请填写过敏史信息')).toBeTruthy()
    await app.type('请填写过敏史信息', '花粉')
    await setFlag(app, 1, false)
    expect(app.query('textarea[placeholder="请填写过敏史信息"]')).toBeNull()
    await app.titleButton(0)
    expect(app.http.last('info/up_patient')!.params).toMatchObject({ allergy: '0', allergy_content: '花粉' })
  })

  it('a sex that is neither 1 nor 2 shows neither marked and is saved unchanged', async () => {
    const app = await open(32, { code: 1, data: { ...record(), sex: 0 } })
    expect(checked(app.queryAll('.pt-row')[2])).toEqual([false, false])
    await app.titleButton(0)
    // The 0 must not turn into the 1 a new form starts with, which would alter the record by
    // merely saving it.
    expect(app.http.last('info/up_patient')!.params.sex).toBe('0')
  })

  it('a refused save shows msg and stays with the form unchanged', async () => {
    const app = await open(0, { code: 1, data: null }, { 'info/up_patient': { code: 0, msg: '请填写姓名', data: [] } })
    await app.type('请填写真实年龄', '30')
    await app.titleButton(0)
    expect(app.dialogs.lastToast()).toBe('请填写姓名')
    expect(app.screen()).toBe('pages/patient/index')
    expect(app.field('请填写真实年龄').value).toBe('30')
  })

  it('a second "保存" while a save is on its way sends nothing', async () => {
    const app = await open(0, { code: 1, data: null })
    app.http.hold('info/up_patient')
    await app.titleButton(0)
    await app.titleButton(0)
    // One held request after two taps; the count after the release shows that the second tap
    // wasn't put off either.
    expect(app.http.heldCount('info/up_patient')).toBe(1)
    app.http.release('info/up_patient', { code: 1, data: [] })
    await app.settle()
    expect(app.screen()).toBe('pages/inquiry/index')
    expect(app.http.calls('info/up_patient')).toHaveLength(1)
  })

  it('after a failed load of an existing patient "保存" does not create a new record: it loads the record, keeping what was typed', async () => {
    const app = await open(32, NETWORK_FAILURE)
    expect(app.dialogs.lastToast()).toBe('嘤嘤嘤！！！网络出错了哦')
    await app.type('请填写真实年龄', '61')
    app.http.answer('info/patient_details', { code: 1, data: record() })
    // With no record loaded there is no id to save under, so this tap repeats the load and the
    // next one saves.
    await app.titleButton(0)
    expect(app.http.calls('info/up_patient')).toHaveLength(0)
    expect(app.field('请填写真实姓名').value).toBe('林大山')
    // The typed 61 wins over the loaded 60, while the untouched name is taken from the record.
    expect(app.field('请填写真实年龄').value).toBe('61')
    await app.titleButton(0)
    const sent = app.http.last('info/up_patient')!
    expect(sent.entries.map(([k]) => k)).toEqual(Object.keys(record()))
    expect(sent.params).toMatchObject({ id: '32', age: '61' })
  })

  it('after an accepted save the request reloads', async () => {
    const app = await open(0, { code: 1, data: null })
    // Counted before the save because opening the inquiry screen already made a call.
    const before = app.http.calls('doctor/doctor_inquiry').length
    await app.titleButton(0)
    expect(app.http.calls('doctor/doctor_inquiry')).toHaveLength(before + 1)
  })
})
