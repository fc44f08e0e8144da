/** The hour and minute choices of the jump-to-date popup for a period in minutes. */
export interface TimeChoice {
  label: string
  value: number
}

const choice = (value: number): TimeChoice => ({ label: value < 10 ? `0${value}` : String(value), value })

function steps(limit: number, step: number): TimeChoice[] {
  const list: TimeChoice[] = []
  for (let value = 0; value < limit; value += step) list.push(choice(value))
  return list
}

export function hourChoices(period: number): TimeChoice[] {
  if (period >= 1440) return [choice(0)]
  return steps(24, Math.max(1, period / 60))
}

export function minuteChoices(period: number): TimeChoice[] {
  if (period >= 60) return [choice(0)]
  return steps(60, Math.max(1, period))
}

/** The local moment of a date at an hour and minute. */
export function chosenMoment(date: Date, hour: number, minute: number): number {
  const moment = new Date(date)
  moment.setHours(hour, minute, 0, 0)
  return moment.getTime()
}
