import type { UnwrapNestedRefs } from 'vue'
import type { PersonScreen } from '../../composables/usePersonDetails'

export interface PersonDetailsProps {
  /**
   * The screen's state (usePersonDetails, made reactive): its kind (what it draws: lines, counts,
   * fee, tags, button and colours), the details, the hand-over record the group line shows, the
   * follow state, the placeholder until the first answer, the button's busy state, and the taps
   * on the follow tag (`follow`) and on the button (`act`).
   */
  person: UnwrapNestedRefs<PersonScreen>
}

