// A patient of the consultation request's chooser, as the service sends it.
export interface PatientRow {
  id?: unknown
  name?: unknown
  mobiles?: unknown
  sexs?: unknown
  ages?: unknown
  check_status?: unknown
}
