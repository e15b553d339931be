/** Matches the name `flashFieldLabel` gives a field of this title, whatever the field shows after it. */
export function fieldName(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);
}
