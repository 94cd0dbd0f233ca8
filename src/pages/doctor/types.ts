// A doctor of the doctor list and the doctor search, as the service sends it (every field loose).
export interface DoctorRow {
  id?: unknown
  headimg?: unknown
  name?: unknown
  job?: unknown
  hospital?: unknown
  server_num?: unknown
  response?: unknown
  complaint_num?: unknown
  desc?: unknown
  contact_price?: unknown
}
