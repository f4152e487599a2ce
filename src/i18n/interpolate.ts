export type InterpolationValue = string | number | null | undefined;
export type InterpolationValues = Readonly<Record<string, InterpolationValue>>;

// A name of letters, digits and underscores, tight between double braces: "{{ n }}" is left as it is.
const placeholderPattern = /\{\{([A-Za-z0-9_]+)\}\}/g;

function valueText(value: InterpolationValue): string {
  if (value === null || value === undefined) return '';
  // Plain decimal without grouping, whatever the locale.
  return String(value);
}

/** Fills each "{{name}}" with its value; missing and null values leave nothing, and results are not rescanned. */
export function interpolate(text: string, values: InterpolationValues = {}): string {
  return text.replace(placeholderPattern, (_match, name: string) =>
    valueText(Object.hasOwn(values, name) ? values[name] : undefined),
  );
}
