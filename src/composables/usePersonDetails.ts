// The details screen of someone the user can engage: a doctor (a consultation) or a carer (an
// appointment). Both show one person in full with the follow tag and one button that applies the
// login gate, asks the service whether the person is online and then opens what is already open
// with them (the consultation's chat, the appointment's confirmation), or the form that starts
// one, or says that they are not online. PERSON_KINDS holds what differs; the screen passes its
// kind and draws the rest with <PersonDetails>.
//
// Use, in a details screen's setup:
//
//   const doctor = reactive(usePersonDetails('doctor'))   // or 'carer'
//   <PersonDetails :person="doctor" />
//
//   handed          the hand-over record as taken: `id` (the doctor's `doctor_id`, the carer's
//                   `wnurse_id`), `title` and the kind's two group fields (`branch` and `branch_id`,
//                   `cate` and `cate_id`); the button hands it on and the login gate records it
//   details         the details record last received
//   loading_status  true until the first details answer
//   followed        whether the user follows the person, read from the details
//   buttonLoading, buttonDisabled
//                   the button's busy state (the doctor's `contact_loading` and `contact_disabled`,
//                   the carer's `subscribe_loading` and `subscribe_disabled`), false at every show
//   follow()        the follow tag's tap; an accepted toggle loads the details again
//   act()           the button's tap
//
// The details load at the first show with the hand-over record and again at every later show.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onShow, useHandOver, useNav } from '../platform/navigator/screen'
import { usePlatform } from '../platform/context'
import { useService } from '../service/client'
import { dataOf, dataRecord, is } from '../service/envelope'
import { gateRecords, useSession, type LoginBackRecord } from '../session'
import { FollowType, useFollow } from './follow'
import { isRecord, text } from './shown'
import { useScreenLoader } from './useScreenLoader'
import { openOrder } from './ids'

export type PersonKindName = 'doctor' | 'carer'

/** What the screen was handed and hands on: the person and the group they were found in. */
export interface Handed {
  id: unknown
  title: unknown
  [field: string]: unknown
}

/** A line under the name: an optional small grey tag, then its text. */
export interface PersonLine {
  /** The line's own class after the kind's prefix ("branch": `dd-branch`). */
  part: string
  tag?: string
  text(details: Record<string, unknown>, handed: Handed): string
}

export interface PersonKind {
  /** The class prefix of the screen's elements. */
  cls: string
  /** The title until a name is handed over (the route's own title). */
  title: string
  /** The two hand-over fields of the group the person was found in, in the order handed on. */
  group: readonly [string, string]
  service: {
    /** The service's name for the person's id, sent to the details and the status call. */
    idParam: string
    details: string
    status: string
    followType: FollowType
  }
  gate(handed: Handed): LoginBackRecord
  open: {
    /** The details field that names what is already open with the person. */
    field: string
    /** Opened with that record's `order_no` and `pay_type`. */
    path: string
    /** Opened with the hand-over record when nothing is open. */
    otherwise: string
    /** Follows the handed-over name in the toast while the person is not online. */
    offline: string
  }
  // What the screen draws.
  lines: readonly PersonLine[]
  counts: ReadonlyArray<{ value(details: Record<string, unknown>): string; label: string }>
  fee: { heading: string; field: string; unit: string }
  /** A heading over one tag per text of the list `field`; `item` names each tag's class. */
  tags?: { heading: string; field: string; item: string }
  button: { text: string; part: string }
  /** The header's background and the follow tag's text colour. */
  look: { head: string; accent: string }
}

export const PERSON_KINDS: Record<PersonKindName, PersonKind> = {
  doctor: {
    cls: 'dd', title: '医生详情', group: ['branch', 'branch_id'],
    service: { idParam: 'doctor_id', details: 'doctor/doctor_details', status: 'doctor/doctor_status', followType: FollowType.doctor },
    gate: (h) => gateRecords.doctorDetails({ id: h.id, title: h.title, branch: h.branch, branch_id: h.branch_id }),
    // Online: the chat of the consultation in `contact`, or a new consultation request.
    open: { field: 'contact', path: '../chat/index', otherwise: '../inquiry/index', offline: '医生暂时不在线，请稍等后再咨询' },
    lines: [
      { part: 'branch', text: (d, h) => text(h.branch) + ' ' + text(d.job) },
      { part: 'hospital', tag: '医院', text: (d) => text(d.hospital) },
    ],
    counts: [
      { value: (d) => text(d.server_num), label: '个回答' },
      { value: (d) => text(d.response), label: '响应' },
      { value: (d) => text(d.complaint_num), label: '个投诉' },
    ],
    fee: { heading: '问诊方式', field: 'contact_price', unit: '元/次' },
    tags: { heading: '擅长方向', field: 'treats', item: 'treat' },
    button: { text: '立即咨询', part: 'consult' },
    look: { head: 'linear-gradient(160deg, #FFB59F 0%, #FF8D6F 100%)', accent: '#FF8D6F' },
  },
  carer: {
    cls: 'wd', title: '护工详情', group: ['cate', 'cate_id'],
    service: { idParam: 'wnurse_id', details: 'wnurse/details', status: 'wnurse/status', followType: FollowType.carer },
    gate: (h) => gateRecords.carerDetails({ id: h.id, title: h.title, cate: h.cate, cate_id: h.cate_id }),
    // Online: the confirmation of the appointment in `order`, or the booking form.
    open: { field: 'order', path: 'complate', otherwise: 'subscribe', offline: '护工暂时不在线，请稍等后再咨询' },
    lines: [{ part: 'cate', text: (_, h) => '护工 ' + text(h.cate) }],
    counts: [
      { value: (d) => text(d.server_num), label: '个护理' },
      { value: (d) => text(d.good) + '%', label: '好评' },
    ],
    fee: { heading: '预约费用', field: 'price', unit: '元' },
    button: { text: '立即预约', part: 'subscribe' },
    look: { head: 'linear-gradient(160deg, #8FD3C1 0%, #4FB79B 100%)', accent: '#4FB79B' },
  },
}

export interface PersonScreen {
  kind: PersonKind
  handed: Ref<Handed>
  details: Ref<Record<string, unknown>>
  loading_status: Ref<boolean>
  /** Whether the user follows the person (`is_follow` other than 0). */
  followed: ComputedRef<boolean>
  buttonLoading: Ref<boolean>
  buttonDisabled: Ref<boolean>
  follow(): Promise<void>
  act(): Promise<void>
}

export function usePersonDetails(kindName: PersonKindName): PersonScreen {
  const kind = PERSON_KINDS[kindName]
  const { request } = useService()
  const { dialogs } = usePlatform()
  const nav = useNav()
  const session = useSession()
  const toggleFollow = useFollow()
  const [g1, g2] = kind.group

  const handed = ref<Handed>({ id: '', title: kind.title, [g1]: '', [g2]: '' })
  const details = ref<Record<string, unknown>>({})
  const buttonLoading = ref(false)
  const buttonDisabled = ref(false)

  const hasId = () => text(handed.value.id) !== ''

  // Only the latest show's answer is taken (a follow's reload and a show may overlap).
  const loader = useScreenLoader(
    () => {
      nav.setTitle(text(handed.value.title))
      return request(kind.service.details, { [kind.service.idParam]: handed.value.id })
    },
    (res) => {
      const d = dataOf(res.data)
      // An answer without a details record keeps what is shown.
      if (!isRecord(d)) return false
      details.value = d
    },
  )

  onShow(() => {
    buttonLoading.value = false
    buttonDisabled.value = false
  })

  useHandOver<Record<string, unknown>>({
    first(data) {
      const d = data ?? {}
      handed.value = { id: d.id ?? '', title: d.title, [g1]: d[g1], [g2]: d[g2] }
      if (hasId()) return loader.load()
    },
    again: () => (hasId() ? loader.load() : undefined),
  })

  const followed = computed(() => !is(details.value.is_follow, 0))

  async function follow() {
    await toggleFollow(handed.value.id, kind.service.followType, { then: loader.load })
  }

  async function act() {
    // A second tap before the button is drawn disabled must not ask twice.
    if (buttonDisabled.value) return
    buttonLoading.value = true
    buttonDisabled.value = true
    const h = { ...handed.value }
    const resetBusy = () => {
      buttonLoading.value = false
      buttonDisabled.value = false
    }
    if (!session.gate(kind.gate(h), resetBusy)) return
    const res = await request(kind.service.status, { [kind.service.idParam]: h.id })
    if (is(dataRecord(res.data).is_online, 1)) {
      // What is open is a record with its order number; without one there is nothing to open.
      const open = openOrder(details.value[kind.open.field])
      const opened = open ? await nav.open(kind.open.path, { data: open }) : await nav.open(kind.open.otherwise, { data: h })
      // Busy until this screen shows again; a screen that could not be opened leaves it usable.
      if (!opened) resetBusy()
      return
    }
    resetBusy()
    dialogs.toast(text(h.title) + kind.open.offline, 'none')
  }

  return { kind, handed, details, loading_status: loader.loading, followed, buttonLoading, buttonDisabled, follow, act }
}
