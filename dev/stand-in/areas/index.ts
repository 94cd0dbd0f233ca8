import type { Contracts, Router } from '../core.ts'
import { register as auth, contracts as authContracts } from './auth.ts'
import { register as common, contracts as commonContracts } from './common.ts'
import { register as user, contracts as userContracts } from './user.ts'
import { register as address, contracts as addressContracts } from './address.ts'
import { register as notice, contracts as noticeContracts } from './notice.ts'
import { register as news, contracts as newsContracts } from './news.ts'
import { register as doctor, contracts as doctorContracts } from './doctor.ts'
import { register as chat, contracts as chatContracts } from './chat.ts'
import { register as consult, contracts as consultContracts } from './consult.ts'
import { register as nurse, contracts as nurseContracts } from './nurse.ts'
import { register as carer, contracts as carerContracts } from './carer.ts'
import { register as goods, contracts as goodsContracts } from './goods.ts'
// Last: its seed adds to the tables the areas above create.
import { register as contact, contracts as contactContracts } from './contact.ts'
import { register as order, contracts as orderContracts } from './order.ts'

/** Every area of the stand-in, each in its own file. */
export function registerAreas(router: Router) {
  for (const area of [auth, common, user, address, notice, news, doctor, chat, consult, nurse, carer, goods, contact, order]) area(router)
}

/** Every path's parameters in the order the app sends them; the stand-in refuses a call off its contract. */
export const contracts: Contracts = {
  ...authContracts,
  ...commonContracts,
  ...userContracts,
  ...addressContracts,
  ...noticeContracts,
  ...newsContracts,
  ...doctorContracts,
  ...chatContracts,
  ...consultContracts,
  ...nurseContracts,
  ...carerContracts,
  ...goodsContracts,
  ...contactContracts,
  ...orderContracts,
}
