export type QueryParams = Record<string, string | string[] | undefined>;

// application/x-www-form-urlencoded, with a repeated parameter joined into one comma-separated value.
export function formEncodeQuery(params: QueryParams, omit: readonly string[] = []): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || omit.includes(name)) continue;
    query.append(name, Array.isArray(value) ? value.join(',') : value);
  }
  return query.toString();
}
