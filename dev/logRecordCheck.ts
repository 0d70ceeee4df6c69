// What the log pipeline accepts: one record per request, members in a fixed order, known events only.

type ContentField =
  { name: string; type: 'text' | 'boolean' } | { name: string; type: 'oneOf'; values: string[] };

/**
 * A text content field may be empty, unlike the record members checked with isText.
 */
const text = (name: string): ContentField => ({ name, type: 'text' });
const boolean = (name: string): ContentField => ({ name, type: 'boolean' });
const oneOf = (name: string, values: string[]): ContentField => ({ name, type: 'oneOf', values });

/** Each event's content fields in their declared order; null for an event without content. */
const eventCatalogue: Record<string, ContentField[] | null> = {
  page_view: null,
  webview_token_migration_completed: null,
  webview_token_migration_timeouted: null,
  // One "c" on purpose, as the pipeline and its dashboards know the event; the app sends it so.
  initial_auth_invalid_acess_token: null,
  auth_open: [oneOf('action', ['signup', 'signin']), text('provider'), text('state'), text('redirectUri')],
  auth_callback: [text('state')],
  auth_complete: [text('state')],
  receive_deep_link: [text('path')],
  onboarding_request_notification: [boolean('granted')],
  onboarding_request_idfa: [boolean('granted')],
  onboarding_skip_signup: null,
  click_start_symptom_check: null,
  click_connecting_to_mynaportal: [
    oneOf('from', ['prescription_history_section', 'miscellaneous_menu']),
    boolean('isSignedIn'),
  ],
  click_byoki_qa: null,
  click_institution_search: null,
  confirm_delete_account: [text('reason')],
  handle_web_to_app_link: [
    oneOf('accountMigration', [
      'SKIPPED_NO_TOKEN',
      'SKIPPED_SIGNED_IN',
      'SKIPPED_HISTORY_EXISTS',
      'FAILED_TO_CONSUME',
      'FAILED_TO_QUERY_HISTORIES',
      'CONSUMED',
    ]),
    text('redirectTo'),
  ],
};

/**
 * The order of these lists is itself the rule: recordProblems compares them with the record's keys
 * position by position.
 */
const membersBeforeAccount = [
  'service_name',
  'app_name',
  'log_id',
  'log_type',
  'event_time',
  'os',
  'os_version',
  'native_build_version',
  'js_build_version',
  'path',
];
const membersAfterAccount = ['is_developer', 'event_name', 'content'];
/**
 * account_id is the one optional member. When present it must stand between path and is_developer.
 */
const membersWithAccount = [...membersBeforeAccount, 'account_id', ...membersAfterAccount];
const membersWithoutAccount = [...membersBeforeAccount, ...membersAfterAccount];

/**
 * Lowercase only. The third group must start with 4, the version, and the fourth with 8, 9, a or
 * b, the variant.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Accepts "2026-01-01T08:00:00.000+09:00" but not a time ending in "Z", nor one without
 * milliseconds.
 */
const localTimeWithOffset = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/;
const sourceRevision = /^[0-9a-f]{40}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The tagged result keeps a body of `null`, which is valid JSON, apart from a text that cannot be
 * parsed.
 */
function parseJson(rawText: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(rawText) };
  } catch {
    return { ok: false };
  }
}

/**
 * Returns undefined when the value is fine, otherwise the end of a sentence that the caller starts
 * with the member's name.
 */
type MemberRule = (value: unknown) => string | undefined;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const fixed =
  (expected: string): MemberRule =>
  (value) =>
    value === expected ? undefined : `must be ${JSON.stringify(expected)}`;

/**
 * Checks each member on its own. `content` has no rule here because what it may hold depends on
 * the event; contentProblems handles it.
 */
const memberRules: Record<string, MemberRule> = {
  service_name: fixed('serv_lovira'),
  app_name: fixed('lovira-native'),
  log_id: (value) =>
    typeof value === 'string' && uuidV4.test(value) ? undefined : 'must be a version 4 UUID',
  log_type: fixed('native_app_event'),
  // The pattern settles the shape and Date.parse the values: a month of 13 matches the pattern but
  // parses to NaN and is refused.
  event_time: (value) =>
    typeof value === 'string' && localTimeWithOffset.test(value) && Number.isFinite(Date.parse(value))
      ? undefined
      : 'must be a local time with milliseconds and a numeric UTC offset',
  os: fixed('android'),
  // The finite check matters even for parsed JSON, since a number such as 1e999 is read as
  // Infinity.
  os_version: (value) =>
    (typeof value === 'number' && Number.isFinite(value)) || isText(value)
      ? undefined
      : 'must be a number or a text',
  // Null is allowed, but the member must still be present; leaving it out breaks the member order
  // check.
  native_build_version: (value) => (value === null || isText(value) ? undefined : 'must be a text or null'),
  js_build_version: (value) =>
    typeof value === 'string' && sourceRevision.test(value)
      ? undefined
      : 'must be 40 lowercase hexadecimal digits',
  path: (value) =>
    typeof value === 'string' && value.startsWith('/') ? undefined : 'must be a text beginning with "/"',
  // A record without an account leaves this member out; null or an empty text is refused.
  account_id: (value) => (isText(value) ? undefined : 'must be a text'),
  is_developer: (value) => (typeof value === 'boolean' ? undefined : 'must be a boolean'),
  // hasOwn keeps inherited names such as "toString" from passing as events.
  event_name: (value) =>
    typeof value === 'string' && Object.hasOwn(eventCatalogue, value)
      ? undefined
      : 'must be an event of the catalogue',
};

function contentFieldProblem(field: ContentField, value: unknown): string | undefined {
  switch (field.type) {
    case 'text':
      return typeof value === 'string' ? undefined : 'must be a text';
    case 'boolean':
      return typeof value === 'boolean' ? undefined : 'must be a boolean';
    case 'oneOf':
      return typeof value === 'string' && field.values.includes(value)
        ? undefined
        : `must be one of ${field.values.join(', ')}`;
  }
}

/**
 * Checks `content` against the event's catalogue entry. It is a text that itself holds JSON, so it
 * is parsed a second time: auth_callback needs a string like {"state":"abc"}, not a nested object.
 */
function contentProblems(eventName: unknown, content: unknown): string[] {
  // The event_name rule already reports an unknown event, so only the general type of the content
  // is checked here.
  if (typeof eventName !== 'string' || !Object.hasOwn(eventCatalogue, eventName)) {
    return content === null || typeof content === 'string' ? [] : ['content must be null or a text'];
  }
  const fields = eventCatalogue[eventName] ?? null;
  if (fields === null) return content === null ? [] : [`content must be null for ${eventName}`];
  if (typeof content !== 'string') return [`content must be a text holding a JSON object for ${eventName}`];

  const parsed = parseJson(content);
  if (!parsed.ok || !isRecord(parsed.value)) return ['content must be a text holding a JSON object'];
  const names = Object.keys(parsed.value);
  const expectedNames = fields.map((field) => field.name);
  // Missing, extra and misplaced fields all give this one problem. For auth_open, sending state
  // before provider is reported here, and the values are still checked below.
  const problems =
    names.join() === expectedNames.join()
      ? []
      : [
          `content fields must be exactly, in this order: ${expectedNames.join(', ')} (got: ${names.join(', ')})`,
        ];
  for (const field of fields) {
    // An absent field is skipped because the comparison above has already reported it.
    const problem = Object.hasOwn(parsed.value, field.name)
      ? contentFieldProblem(field, parsed.value[field.name])
      : undefined;
    if (problem) problems.push(`content.${field.name} ${problem}`);
  }
  return problems;
}

function recordProblems(record: Record<string, unknown>): string[] {
  const names = Object.keys(record);
  // The presence of account_id alone picks the expected list, so a misplaced account_id is
  // compared with the list that contains it.
  const expectedNames = Object.hasOwn(record, 'account_id') ? membersWithAccount : membersWithoutAccount;
  const problems =
    names.join() === expectedNames.join()
      ? []
      : [`members must be exactly, in this order: ${expectedNames.join(', ')} (got: ${names.join(', ')})`];
  // Problems come out in the order of memberRules, not of the record. Absent members are skipped,
  // as the order check has named them.
  for (const [name, rule] of Object.entries(memberRules)) {
    const problem = Object.hasOwn(record, name) ? rule(record[name]) : undefined;
    if (problem) problems.push(`${name} ${problem}`);
  }
  if (Object.hasOwn(record, 'content')) problems.push(...contentProblems(record.event_name, record.content));
  return problems;
}

/**
 * Null stands for a header that was not sent.
 */
export interface LogRequest {
  contentType: string | null;
  authorization: string | null;
  rawText: string;
}

export interface LogRequestCheck {
  /** The parsed body, or undefined when it is no JSON. */
  parsed: unknown;
  /** The one record of a body that is an array of one object; null otherwise. */
  record: Record<string, unknown> | null;
  /**
   * Empty when the request is accepted.
   */
  problems: string[];
}

/**
 * Collects problems rather than stopping at the first. Only a body that is not JSON, not a
 * one-element array or not holding an object ends the check early, and the header problems found
 * so far are still returned.
 */
export function checkLogRequest({ contentType, authorization, rawText }: LogRequest): LogRequestCheck {
  const problems: string[] = [];
  // Case and surrounding spaces are ignored, but parameters are not: "application/json;
  // charset=utf-8" is refused.
  if (contentType?.trim().toLowerCase() !== 'application/json') {
    problems.push('Content-Type must be application/json');
  }
  if (authorization !== null) problems.push('Authorization must not be sent');

  // Member order is read from the parse: JSON.parse keeps the text's order for keys that are not integers.
  const parsed = parseJson(rawText);
  if (!parsed.ok) return { parsed: undefined, record: null, problems: [...problems, 'body must be JSON'] };
  // An empty array is refused just like one with two records.
  if (!Array.isArray(parsed.value) || parsed.value.length !== 1) {
    problems.push('body must be a JSON array of exactly one record');
    return { parsed: parsed.value, record: null, problems };
  }
  const [record] = parsed.value as unknown[];
  if (!isRecord(record)) {
    problems.push('the record must be a JSON object');
    return { parsed: parsed.value, record: null, problems };
  }
  problems.push(...recordProblems(record));
  // The record is returned even when it has problems, so a caller must look at `problems` to know
  // whether it was accepted.
  return { parsed: parsed.value, record, problems };
}
