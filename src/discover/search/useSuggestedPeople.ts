import { useState } from 'react';

import { useRemote } from '@/core/data/useRemote';
import { useAuth } from '@/core/session/AuthProvider';
import { getSuggestedPeople } from '../api/peopleApi';

const NO_PEOPLE: Record<string, unknown>[] = [];

/**
 * A few people to suggest while the box is blank: asked again whenever the text becomes blank
 * (or the member changes), while typed text holds the list. A failed ask keeps the people shown.
 */
export function useSuggestedPeople(query: string): Record<string, unknown>[] {
  const { token } = useAuth();
  // The raw text is part of the key, so each change that leaves the box blank asks again.
  const key = query.trim() === '' ? JSON.stringify([token, query]) : null;
  const remote = useRemote(key, () => getSuggestedPeople(), { keepDataOnError: true });
  const [people, setPeople] = useState(NO_PEOPLE);
  const [seen, setSeen] = useState(remote.data);
  // Only a delivered list replaces the held one; a reload or a failure leaves it standing.
  if (remote.data !== seen) {
    setSeen(remote.data);
    if (remote.data !== undefined) setPeople(remote.data);
  }
  return people;
}
