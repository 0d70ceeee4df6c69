/**
 * Parameters as `formEncodeQuery` takes them: undefined leaves a name out, while an empty text or
 * empty list still writes `name=`. A list ['a', 'b'] becomes `name=a%2Cb`, its comma escaped.
 */
export type QueryParams = Record<string, string | string[] | undefined>;

// application/x-www-form-urlencoded, with a repeated parameter joined into one comma-separated value.
export function formEncodeQuery(
  params: QueryParams,
  isOmitted: (name: string) => boolean = () => false,
): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || isOmitted(name)) continue;
    query.append(name, Array.isArray(value) ? value.join(',') : value);
  }
  return query.toString();
}
