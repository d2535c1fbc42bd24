/** The default testID of a bound field: "field-" and its name in kebab case. */
export function fieldTestId(name: string): string {
  return `field-${name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .toLowerCase()}`;
}

/** A form value as the text a text input shows. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
