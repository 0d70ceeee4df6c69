import * as v from 'valibot';

const WEB_TO_APP_RESULTS = [
  'SKIPPED_NO_TOKEN',
  'SKIPPED_SIGNED_IN',
  'SKIPPED_HISTORY_EXISTS',
  'FAILED_TO_CONSUME',
  'FAILED_TO_QUERY_HISTORIES',
  'CONSUMED',
] as const;

// Every event the app may log, with the shape of its content (null: the event takes none).
// Fields are required and keep this order on the wire.
export const eventCatalog = {
  page_view: null,
  webview_token_migration_completed: null,
  webview_token_migration_timeouted: null,
  // Spelled with one "c": the log pipeline knows the event by this name.
  initial_auth_invalid_acess_token: null,
  auth_open: v.object({
    action: v.picklist(['signup', 'signin']),
    provider: v.string(),
    state: v.string(),
    redirectUri: v.string(),
  }),
  auth_callback: v.object({ state: v.string() }),
  auth_complete: v.object({ state: v.string() }),
  receive_deep_link: v.object({ path: v.string() }),
  onboarding_request_notification: v.object({ granted: v.boolean() }),
  onboarding_request_idfa: v.object({ granted: v.boolean() }),
  onboarding_skip_signup: null,
  click_start_symptom_check: null,
  click_connecting_to_mynaportal: v.object({
    from: v.picklist(['prescription_history_section', 'miscellaneous_menu']),
    isSignedIn: v.boolean(),
  }),
  click_byoki_qa: null,
  click_institution_search: null,
  confirm_delete_account: v.object({ reason: v.string() }),
  handle_web_to_app_link: v.object({
    accountMigration: v.picklist(WEB_TO_APP_RESULTS),
    redirectTo: v.string(),
  }),
} as const;

type EventCatalog = typeof eventCatalog;

export type EventName = keyof EventCatalog;

export type EventContent<N extends EventName> = EventCatalog[N] extends v.GenericSchema
  ? v.InferInput<EventCatalog[N]>
  : undefined;

export type EventLogArgs<N extends EventName> = EventCatalog[N] extends v.GenericSchema
  ? [content: EventContent<N>]
  : [];
