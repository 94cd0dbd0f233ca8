// The stand-in's data: plain records in memory, seeded afresh on start and on every test reset.
// Areas add their own tables through `registerSeed`, keeping this file the only shared state.

export interface User {
  id: number
  mobile: string
  password: string
  nickname: string
  headimg: string
  sex: number
  /** 0 a customer, 1 a doctor, 2 a carer. */
  type: number
  online: number
  token: string
  deleted: boolean
  [extra: string]: unknown
}

export interface Upload {
  name: string
  type: string
  data: Buffer
}

export interface Db {
  users: User[]
  /** Valid SMS codes by mobile and purpose ("login:138…"). */
  smsCodes: Map<string, string>
  /** Registration tokens handed out by step 1, by token. */
  registrations: Map<string, string>
  uploads: Map<string, Upload>
  nextId: number
  tables: Record<string, unknown>
}

type Seeder = (db: Db) => void
const seeders: Seeder[] = []

export function registerSeed(fn: Seeder) {
  seeders.push(fn)
}

/** The fixed SMS code the stand-in accepts in development (documented in the README). */
export const DEV_SMS_CODE = '123456'

export const DEMO = {
  customer: { mobile: '13800000001', password: 'abc12345' },
  doctor: { mobile: '13800000002', password: 'abc12345' },
  carer: { mobile: '13800000003', password: 'abc12345' },
}

export const asset = (name: string) => `/api/demo/${name}`

function baseUsers(): User[] {
  const u = (id: number, mobile: string, nickname: string, type: number, extra: Partial<User> = {}): User => ({
    id,
    mobile,
    password: 'abc12345',
    nickname,
    headimg: '',
    sex: 0,
    type,
    online: type > 0 ? 1 : 0,
    token: '',
    deleted: false,
    ...extra,
  })
  return [
    u(1, DEMO.customer.mobile, '林晓', 0, { sex: 2 }),
    u(2, DEMO.doctor.mobile, '陈明医生', 1, { sex: 1, headimg: asset('doctor1.png') }),
    u(3, DEMO.carer.mobile, '王芳护工', 2, { sex: 2, headimg: asset('carer1.png') }),
  ]
}

export const db: Db = {
  users: [],
  smsCodes: new Map(),
  registrations: new Map(),
  uploads: new Map(),
  nextId: 1000,
  tables: {},
}

export function resetDb() {
  db.users = baseUsers()
  db.smsCodes = new Map()
  db.registrations = new Map()
  db.uploads = new Map()
  db.nextId = 1000
  db.tables = {}
  for (const s of seeders) s(db)
}

export function newId(): number {
  return ++db.nextId
}

export function userByToken(token: string): User | null {
  if (!token) return null
  return db.users.find((u) => !u.deleted && u.token === token) ?? null
}

export function userById(id: number | null): User | null {
  return id === null ? null : (db.users.find((u) => u.id === id && !u.deleted) ?? null)
}

/** A table of an area, created by its seeder. */
export function table<T>(name: string): T {
  return db.tables[name] as T
}
