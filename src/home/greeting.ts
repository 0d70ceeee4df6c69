import type { HealthServicesMenuQuery } from '@/graphql/generated';

type Persons = HealthServicesMenuQuery['accessibleLoviraUsers'] | undefined;

/** "Last First" of the primary person; a missing part is written as empty text. */
export function displayNameOf(persons: Persons): string | undefined {
  const information = persons?.find((person) => person.isPrimary)?.personalInformation;
  if (!information) return undefined;
  return `${information.lastName ?? ''} ${information.firstName ?? ''}`;
}

export function greetingOf(displayName: string | undefined): string {
  return displayName === undefined ? 'こんにちは' : `こんにちは、${displayName}さん`;
}
