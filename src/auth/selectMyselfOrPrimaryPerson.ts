export type Person = { id: string; isPrimary: boolean; relationship: string };

// "Myself" wins over the primary flag wherever it stands in the list.
export function selectMyselfOrPrimaryPerson<P extends Person>(persons: readonly P[]): P | undefined {
  return (
    persons.find((person) => person.relationship === 'Myself') ?? persons.find((person) => person.isPrimary)
  );
}
