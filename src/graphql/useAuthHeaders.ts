/*
 * Turns the session in the auth atom into request headers, keeping the same object across renders
 * while both tokens and the person stay equal.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { authAtom } from '@/session/authState';

import { createAuthHeaders, type HeaderSet } from './createAuthHeaders';

/**
 * Frozen because every caller without a JWT shares it.
 */
const NO_HEADERS: HeaderSet = Object.freeze({}) as HeaderSet;

export function useAuthHeaders(personId?: string): HeaderSet {
  const auth = useAtomValue(authAtom);
  const jwt = auth.status === 'authenticated' ? auth.jwt.token : undefined;
  const accessToken = auth.status === 'authenticated' ? auth.session.accessToken : undefined;
  return useMemo(
    () => (jwt === undefined ? NO_HEADERS : createAuthHeaders(jwt, accessToken, personId)),
    [jwt, accessToken, personId],
  );
}
