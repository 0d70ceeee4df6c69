import { GraphQLError } from 'graphql';

import type { AccountDirectory } from './accountDirectory';
import type { Account, Person, Session } from './serviceState';

/** "Bearer <value>" or the bare value. Only this one operation of the backend takes bare values. */
export type CredentialForm = 'bearer' | 'bare';

type Credential = { present: false } | { present: true; form: CredentialForm; value: string };

const bearerPrefix = 'Bearer ';

export function readCredential(headers: Headers, name: string): Credential {
  const text = headers.get(name);
  if (!text) return { present: false };
  return text.startsWith(bearerPrefix)
    ? { present: true, form: 'bearer', value: text.slice(bearerPrefix.length) }
    : { present: true, form: 'bare', value: text };
}

export interface Access {
  session: Session;
  account: Account;
}

export interface AccessRule {
  form: CredentialForm;
  /** Without it a JWT may be left out, but one that is sent must still be valid. */
  requireJwt: boolean;
}

function unauthenticated(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'UNAUTHENTICATED' } });
}

function formMismatch(header: string, form: CredentialForm): GraphQLError {
  return unauthenticated(
    form === 'bearer'
      ? `${header} must be "Bearer " followed by the credential`
      : `${header} must carry the bare credential, without "Bearer "`,
  );
}

/** The session that the request's headers prove, or the error the request is refused with. */
export function checkAccess(
  headers: Headers,
  directory: AccountDirectory,
  rule: AccessRule,
): Access | GraphQLError {
  const jwt = readCredential(headers, 'authorization');
  if (jwt.present) {
    if (jwt.form !== rule.form) return formMismatch('Authorization', rule.form);
    if (!directory.isAppJwt(jwt.value)) return unauthenticated('Invalid JWT');
  } else if (rule.requireJwt) {
    return unauthenticated('Authorization is required');
  }

  const accessToken = readCredential(headers, 'x-tavu-authorization');
  if (!accessToken.present) return unauthenticated('X-Tavu-Authorization is required');
  if (accessToken.form !== rule.form) return formMismatch('X-Tavu-Authorization', rule.form);
  return directory.findSession(accessToken.value) ?? unauthenticated('Invalid access token');
}

/** The person named by "LoviraUser", which must belong to the account; undefined without the header. */
export function personFromHeader(headers: Headers, access: Access): Person | GraphQLError | undefined {
  const personId = headers.get('loviraUser');
  if (personId === null) return undefined;
  return (
    access.account.persons.find((person) => person.id === personId) ??
    new GraphQLError('LoviraUser does not name a person of the account', {
      extensions: { code: 'FORBIDDEN' },
    })
  );
}
