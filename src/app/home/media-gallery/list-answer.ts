/** The entries of a list answer; an answer that is not a list holds none. */
export function listOf<T extends object>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer.filter((item) => item !== null && typeof item === 'object') as T[]) : [];
}
