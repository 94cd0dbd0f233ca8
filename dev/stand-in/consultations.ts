// The consultations, one table that the request, the chat, the lists and the doctor details all
// read and move on; each area keeps only its own extra fields on the records.
import { textOf } from './core.ts'
import { db } from './db.ts'

/**
 * Statuses: 0 unpaid, 1 in progress, 2 completed, 3 complained about, 4 completion asked,
 * 5 refund asked, 6 refunded.
 */
export interface Consultation {
  id?: number
  user_id: number
  doctor_id: number
  order_no: string
  pay_type: string
  status: number
  patient_id: number | string
  /** The description as typed. */
  content: string
  /** Picture addresses, a comma, then the video's address. */
  source: string
  is_history?: number
  branch_id?: number | string
  price?: string
  contact_price?: string
  create_at?: string
  pay_at?: string
  /** 0 once the doctor has answered: no refund any more. */
  is_refund?: number
  [extra: string]: unknown
}

/** The table, made on first use after a reset, whichever area's seed runs first. */
export function consultations<T extends Consultation = Consultation>(): T[] {
  if (!Array.isArray(db.tables.consultations)) db.tables.consultations = []
  return db.tables.consultations as T[]
}

export function consultationByOrderNo<T extends Consultation = Consultation>(orderNo: unknown): T | null {
  return consultations<T>().find((c) => c.order_no === textOf(orderNo)) ?? null
}

/** A consultation still open between this user and this doctor (in progress or completion asked). */
export function openConsultation(userId: number, doctorId: number): Consultation | null {
  return consultations().find((c) => c.user_id === userId && Number(c.doctor_id) === doctorId && (c.status === 1 || c.status === 4)) ?? null
}

/** The demo customer's own patient record, on the consultations seeded for the demo customer. */
export const DEMO_PATIENT = {
  id: 'seed-1', name: '林晓', sex: 2, age: 32,
  old_patient: 0, allergy: 1, allergy_content: '青霉素过敏', heredity: 0, liver: 0, kidney: 0, heart: 0,
} as const
