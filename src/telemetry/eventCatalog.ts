import { boolean, type InferObject, object, type ObjectSchema, picklist, string } from './eventSchema';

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
  // Spelled with one "c" on purpose: the log pipeline and its dashboards know the event by this name.
  initial_auth_invalid_acess_token: null,
  auth_open: object({
    action: picklist(['signup', 'signin']),
    provider: string(),
    state: string(),
    redirectUri: string(),
  }),
  auth_callback: object({ state: string() }),
  auth_complete: object({ state: string() }),
  receive_deep_link: object({ path: string() }),
  onboarding_request_notification: object({ granted: boolean() }),
  onboarding_request_idfa: object({ granted: boolean() }),
  onboarding_skip_signup: null,
  click_start_symptom_check: null,
  click_connecting_to_mynaportal: object({
    from: picklist(['prescription_history_section', 'miscellaneous_menu']),
    isSignedIn: boolean(),
  }),
  click_byoki_qa: null,
  click_institution_search: null,
  confirm_delete_account: object({ reason: string() }),
  handle_web_to_app_link: object({
    accountMigration: picklist(WEB_TO_APP_RESULTS),
    redirectTo: string(),
  }),
} as const;

type EventCatalog = typeof eventCatalog;

export type EventName = keyof EventCatalog;

export type EventContent<N extends EventName> = EventCatalog[N] extends ObjectSchema
  ? InferObject<EventCatalog[N]>
  : undefined;

export type EventLogArgs<N extends EventName> = EventCatalog[N] extends ObjectSchema
  ? [content: EventContent<N>]
  : [];
