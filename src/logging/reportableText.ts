// Text from outside the app (a link, a page's path, a redirect target) may carry credentials or personal
// data in its query or fragment. What crash reporting needs of it is where it pointed: the scheme, host and
// path. Each URL or path in a text keeps that and loses everything from its first "?" or "#".
const URL_OR_PATH_WITH_QUERY = /((?:[a-z][a-z\d+.-]*:|\/)[^\s?#"'<>`]*)[?#][^\s"'<>`]*/gi;

/** The text as crash reporting may carry it: URLs and paths without query or fragment. */
export function reportableText(text: string): string {
  return text.replace(URL_OR_PATH_WITH_QUERY, '$1');
}
