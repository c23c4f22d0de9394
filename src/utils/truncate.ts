/** A text longer than `limit` code units becomes its first `limit` units and "..."; anything else comes back as it is. */
export function truncate<T>(text: T, limit = 35): T | string {
  if (typeof text === 'string' && text.length > limit) return `${text.slice(0, limit)}...`;
  return text;
}
