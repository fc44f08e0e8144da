/** Comparator over a numeric field: "up" sorts ascending, any other direction descending. */
export function compareRise<T extends Record<string, unknown>>(field: string, direction: string): (a: T, b: T) => number {
  return (a, b) => {
    const difference = Number(a[field]) - Number(b[field])
    return direction === 'up' ? difference : -difference
  }
}
