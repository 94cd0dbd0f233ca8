// A carer of the carer list and the carer search, as the service sends it (every field loose).
export interface CarerRow {
  id?: unknown
  headimg?: unknown
  name?: unknown
  age?: unknown
  sex?: unknown
  server_num?: unknown
  good?: unknown
  desc?: unknown
  price?: unknown
}
