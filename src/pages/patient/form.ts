// The patient record as the editor holds and saves it.

/** The six history flags, each with its text field (the flag's name followed by `_content`). */
export const HISTORY_FLAGS = [
  { label: '过往病史', flag: 'old_patient', placeholder: '请填写过往病史信息' },
  { label: '过敏史', flag: 'allergy', placeholder: '请填写过敏史信息' },
  { label: '家族遗传病史', flag: 'heredity', placeholder: '请填写家族遗传史信息' },
  { label: '肝功能异常', flag: 'liver', placeholder: '请填写肝脏功能指标' },
  { label: '肾功能异常', flag: 'kidney', placeholder: '请填写肾脏功能指标' },
  { label: '心脏疾病', flag: 'heart', placeholder: '请填写心脏功能以及存在的心脏疾病' },
] as const

/** A new record: its sixteen fields in the order they are sent, `sex` 1, every flag 0, every text empty. */
export function newPatientForm(): Record<string, unknown> {
  const form: Record<string, unknown> = { name: '', mobile: '', age: '', sex: 1 }
  for (const f of HISTORY_FLAGS) form[f.flag] = 0
  for (const f of HISTORY_FLAGS) form[f.flag + '_content'] = ''
  return form
}
