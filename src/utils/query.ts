/** The record a query value holds as JSON text, or null when it is missing or no JSON record. */
export function parseJsonRecord<T extends object>(text: string | undefined): Partial<T> | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : null
  } catch {
    return null
  }
}
