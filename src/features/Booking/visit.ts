// The wished date and time of a home visit. A form starts half an hour ahead of the moment it was
// created (seconds rounded first), and the pickers never offer anything before that moment.

export interface Visit {
  /** YYYY-MM-DD */
  date: string
  /** HH:MM */
  time: string
}

const two = (n: number) => String(n).padStart(2, '0')

export function defaultVisit(now: Date | number = Date.now()): Visit {
  const ms = typeof now === 'number' ? now : now.getTime()
  const t = new Date(Math.round(ms / 1000) * 1000 + 1800 * 1000)
  return {
    date: `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`,
    time: `${two(t.getHours())}:${two(t.getMinutes())}`,
  }
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
const TIME = /^\d{2}:\d{2}$/

/** The lower bound of the time picker: the default time on the default date, none on a later day. */
export function timeLowerBound(visit: Visit, first: Visit): string {
  return visit.date === first.date ? first.time : '00:00'
}

/**
 * A picked date. Nothing before the first date; back on the first date, a time chosen for a later
 * day that is now in the past moves up to the first time. A dismissed or malformed pick keeps all.
 */
export function pickDate(visit: Visit, first: Visit, picked: string): Visit {
  if (!DATE.test(picked) || picked < first.date) return visit
  const time = picked === first.date && visit.time < first.time ? first.time : visit.time
  return { date: picked, time }
}

/** A picked time: never before the lower bound of the date it is for. */
export function pickTime(visit: Visit, first: Visit, picked: string): Visit {
  if (!TIME.test(picked) || picked < timeLowerBound(visit, first)) return visit
  return { date: visit.date, time: picked }
}
