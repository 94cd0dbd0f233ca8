import type { Router } from '../core'
import { register as auth } from './auth'
import { register as common } from './common'
import { register as user } from './user'
import { register as address } from './address'
import { register as notice } from './notice'
import { register as news } from './news'
import { register as doctor } from './doctor'

/** Every area of the stand-in, each in its own file. */
export function registerAreas(router: Router) {
  for (const area of [auth, common, user, address, notice, news, doctor]) area(router)
}
