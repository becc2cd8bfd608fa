import type { Profile } from './eligibility';

// The answers before any is given: its own module, so that what only keeps or clears the answers
// (the stored form, the account screens) carries none of the rules.
export const EMPTY_PROFILE: Profile = {
  age: null,
  head: null,
  married: null,
  marriedOn: null,
  kids: null,
  baby: null,
  parentYears: null,
  homes: null,
  acct: null,
  months: null,
  money: null,
  paid: null,
  sido: null,
  city: null,
  lived: null,
  wins: null,
};
