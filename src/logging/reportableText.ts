// Text from outside the app (a link, a page's address, a redirect target, a failure's message) may carry
// credentials or personal data. What crash reporting needs of a URL is where it pointed: scheme, host and
// path. Everything else that looks like a secret is masked wherever it stands.
//
// One pass over text of a bounded length: each character is looked at a fixed number of times, so that a
// long text a page chose (an address it pushed) costs no more than its first characters.

/** The longest text a report carries: crash reporting's own cut of long values, applied before the scan. */
export const REPORTABLE_TEXT_LENGTH = 1000;

const MASK = '[Filtered]';
const CUT_MARK = '…';

// Parameters whose value is a credential or a one-time secret wherever they appear as `name=value`.
const SECRET_PARAMETERS = new Set([
  'access_token',
  'client_secret',
  'code',
  'code_verifier',
  'id_token',
  'jsessionid',
  'password',
  'refresh_token',
  'state',
  'token',
]);

// A word of at least this many characters that mixes letters and digits is taken for a random token.
const RANDOM_TOKEN_LENGTH = 16;

const isAsciiLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isDigit = (code: number) => code >= 48 && code <= 57;
// Letters, digits, "_" and "-": the alphabet of base64url, of JWT parts and of most tokens.
const isWordCharacter = (code: number) => isAsciiLetter(code) || isDigit(code) || code === 95 || code === 45;
const isSchemeCharacter = (code: number) =>
  isAsciiLetter(code) || isDigit(code) || code === 43 || code === 45 || code === 46;

const SPACES = new Set([0xa0, 0x1680, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff]);
const isSpace = (code: number) =>
  code <= 0x20 || (code >= 0x7f && code <= 0x9f) || SPACES.has(code) || (code >= 0x2000 && code <= 0x200a);

// What cannot stand inside a URL as text writes one: it ends the URL.
const isUrlEnd = (code: number) =>
  isSpace(code) || code === 34 || code === 39 || code === 60 || code === 62 || code === 96;

// "?", "#" and ";" end the part of a URL that is kept, written plainly or percent-encoded (once or twice).
function delimiterLength(text: string, at: number): number {
  const code = text.charCodeAt(at);
  if (code === 63 || code === 35 || code === 59) return 1;
  if (code !== 37) return 0;
  const encoded = text.slice(at + 1, at + 5).toUpperCase();
  if (/^(?:3F|23|3B)/.test(encoded)) return 3;
  if (/^25(?:3F|23|3B)/.test(encoded)) return 5;
  return 0;
}

// A query or fragment, once begun, runs to the next plain space: quotes, "<", newlines or wide spaces inside
// it do not end what a browser would still read as part of it.
function endOfTail(text: string, from: number): number {
  const space = text.indexOf(' ', from);
  return space === -1 ? text.length : space;
}

function hasLetterAndDigit(word: string): boolean {
  let letter = false;
  let digit = false;
  for (let i = 0; i < word.length && !(letter && digit); i++) {
    const code = word.charCodeAt(i);
    letter ||= isAsciiLetter(code);
    digit ||= isDigit(code);
  }
  return letter && digit;
}

const looksRandom = (part: string) => part.length >= RANDOM_TOKEN_LENGTH && hasLetterAndDigit(part);

// A run of word characters and dots: a JWT whole, else each dotted part on its own.
function maskedDottedWord(word: string): string {
  if (word.startsWith('eyJ') && word.indexOf('.') !== word.lastIndexOf('.')) return MASK;
  if (!word.includes('.')) return looksRandom(word) ? MASK : word;
  return word
    .split('.')
    .map((part) => (looksRandom(part) ? MASK : part))
    .join('.');
}

const isParameterValueEnd = (code: number) => isUrlEnd(code) || code === 38 || code === 59 || code === 35;

/** Masks what looks like a secret in text that holds no URL to rebuild (or in a URL's host and path). */
function maskedWords(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (!isWordCharacter(text.charCodeAt(i))) {
      out += text[i];
      i++;
      continue;
    }
    let end = i;
    while (end < text.length && (isWordCharacter(text.charCodeAt(end)) || text.charCodeAt(end) === 46)) end++;
    const word = text.slice(i, end);
    if (text.charCodeAt(end) === 61 && SECRET_PARAMETERS.has(word.toLowerCase())) {
      let valueEnd = end + 1;
      while (valueEnd < text.length && !isParameterValueEnd(text.charCodeAt(valueEnd))) valueEnd++;
      out += `${word}=${valueEnd > end + 1 ? MASK : ''}`;
      i = valueEnd;
      continue;
    }
    if (word.toLowerCase() === 'bearer' && (text[end] === ' ' || text[end] === '\t')) {
      let tokenStart = end;
      while (text[tokenStart] === ' ' || text[tokenStart] === '\t') tokenStart++;
      let tokenEnd = tokenStart;
      while (tokenEnd < text.length && !isUrlEnd(text.charCodeAt(tokenEnd))) tokenEnd++;
      out += text.slice(i, tokenStart) + (tokenEnd > tokenStart ? MASK : '');
      i = tokenEnd;
      continue;
    }
    out += maskedDottedWord(word);
    i = end;
  }
  return out;
}

// "user:password@host" keeps the host only.
const withoutUserinfo = (authority: string) => authority.slice(authority.lastIndexOf('@') + 1);

/** A URL's kept part (no query, fragment or parameters), rebuilt from scheme, host and path. */
function rebuiltUrl(kept: string): string {
  const colon = kept.startsWith('/') ? -1 : kept.indexOf(':');
  const scheme = colon === -1 ? '' : kept.slice(0, colon + 1);
  const rest = kept.slice(scheme.length);
  // A blob URL names the origin that made it and an object of that page.
  if (scheme.toLowerCase() === 'blob:') return scheme + rebuiltUrl(rest);
  if (rest.startsWith('//')) {
    const pathStart = rest.indexOf('/', 2);
    const authority = pathStart === -1 ? rest.slice(2) : rest.slice(2, pathStart);
    const path = pathStart === -1 ? '' : rest.slice(pathStart);
    return `${scheme}//${maskedWords(withoutUserinfo(authority))}${maskedWords(path)}`;
  }
  // Without "//" ("mailto:name@host", "user:password@host/x"), whatever precedes an "@" before the path.
  const pathStart = rest.indexOf('/');
  const head = pathStart === -1 ? rest : rest.slice(0, pathStart);
  const path = pathStart === -1 ? '' : rest.slice(pathStart);
  return scheme + maskedWords(withoutUserinfo(head)) + maskedWords(path);
}

// At `at`, where a word begins, a scheme ("https:", "tavu:", "data:") followed by something a URL can hold:
// the length of the scheme with its colon, or 0.
function schemeLength(text: string, at: number): number {
  if (!isAsciiLetter(text.charCodeAt(at))) return 0;
  let end = at + 1;
  while (end < text.length && isSchemeCharacter(text.charCodeAt(end))) end++;
  if (text.charCodeAt(end) !== 58) return 0;
  const next = text.charCodeAt(end + 1);
  if (Number.isNaN(next) || isUrlEnd(next) || delimiterLength(text, end + 1) > 0) return 0;
  return end + 1 - at;
}

const startsPath = (text: string, at: number) => {
  const next = text.charCodeAt(at + 1);
  return text.charCodeAt(at) === 47 && !Number.isNaN(next) && !isUrlEnd(next);
};

// A query standing alone ("?code=…", a host and port followed by "?…"), or an encoded delimiter, which
// plain text has no use for. A plain "#" or ";" outside a URL is left to the text ("#12", "a; b").
const startsBareTail = (text: string, at: number) => {
  const code = text.charCodeAt(at);
  const length = code === 35 || code === 59 ? 0 : delimiterLength(text, at);
  if (length === 0) return false;
  const next = text.charCodeAt(at + length);
  return !Number.isNaN(next) && !isSpace(next);
};

/** Scans for URLs, rebuilds each, and masks secret-looking words in the text between them. */
function scrubbed(text: string): string {
  let out = '';
  let plainStart = 0;
  const flushPlain = (until: number) => {
    if (until > plainStart) out += maskedWords(text.slice(plainStart, until));
  };
  let i = 0;
  while (i < text.length) {
    const scheme = schemeLength(text, i);
    if (scheme > 0 || startsPath(text, i)) {
      flushPlain(i);
      // A data URL's payload, after its ",", is a tail like a query: it may hold anything.
      const isData = scheme === 5 && text.slice(i, i + 5).toLowerCase() === 'data:';
      const endsKept = (at: number) =>
        delimiterLength(text, at) > 0 || (isData && text.charCodeAt(at) === 44);
      let end = i + scheme;
      while (end < text.length && !isUrlEnd(text.charCodeAt(end)) && !endsKept(end)) end++;
      out += rebuiltUrl(text.slice(i, end));
      i = end < text.length && endsKept(end) ? endOfTail(text, end) : end;
      plainStart = i;
      continue;
    }
    if (startsBareTail(text, i)) {
      flushPlain(i);
      i = endOfTail(text, i);
      plainStart = i;
      continue;
    }
    // Past the rest of a word, so that a scheme is only looked for where a word begins.
    if (isSchemeCharacter(text.charCodeAt(i))) {
      while (i < text.length && isSchemeCharacter(text.charCodeAt(i))) i++;
      continue;
    }
    i++;
  }
  flushPlain(text.length);
  return out;
}

// Where the text is cut, a half-kept token or userinfo would escape the rules that need its whole: the cut
// goes back to the last character that ends one.
const isCutPoint = (code: number) =>
  !(code > 0x20 && code < 0x7f) || '/?#&=;"\'<>`'.includes(String.fromCharCode(code));

function cut(text: string): string {
  if (text.length <= REPORTABLE_TEXT_LENGTH) return text;
  let end = REPORTABLE_TEXT_LENGTH;
  if (!isCutPoint(text.charCodeAt(end))) while (end > 0 && !isCutPoint(text.charCodeAt(end - 1))) end--;
  return text.slice(0, end) + CUT_MARK;
}

/** The text as crash reporting may carry it. */
export function reportableText(text: string): string {
  return scrubbed(cut(text));
}
