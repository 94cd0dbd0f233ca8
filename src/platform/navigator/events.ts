/** The channel event that carries the hand-over record from an opener to the screen it opened. */
export const HAND_OVER_EVENT = 'acceptDataFromOpenerPage'
