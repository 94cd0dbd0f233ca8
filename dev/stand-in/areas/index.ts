import type { Router } from '../core.ts'
import { register as auth } from './auth.ts'
import { register as common } from './common.ts'
import { register as user } from './user.ts'
import { register as address } from './address.ts'
import { register as notice } from './notice.ts'
import { register as news } from './news.ts'
import { register as doctor } from './doctor.ts'
// Last: its seed adds to the tables the areas above create.
import { register as contact } from './contact.ts'

/** Every area of the stand-in, each in its own file. */
export function registerAreas(router: Router) {
  for (const area of [auth, common, user, address, notice, news, doctor, contact]) area(router)
}
