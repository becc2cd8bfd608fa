import { EMAIL_POLICY, EMAIL_POLICY_TITLE, PARTNER, PARTNER_TITLE } from './legal-partner';
import { LOCATION, LOCATION_TITLE } from './legal-location';
import { PRIVACY, PRIVACY_TITLE } from './legal-privacy';
import { TERMS, TERMS_TITLE } from './legal-terms';

// Every legal document by the key the app opens it with (`/legal/{k}`); the consent texts' "보기"
// names the same keys. Seeded once into `legal_docs`, which an operator edits afterwards.

export type LegalSeed = { k: string; title: string; body: string };

export const LEGAL: LegalSeed[] = [
  { k: 'terms', title: TERMS_TITLE, body: TERMS },
  { k: 'privacy', title: PRIVACY_TITLE, body: PRIVACY },
  { k: 'partner-terms', title: PARTNER_TITLE, body: PARTNER },
  { k: 'email-policy', title: EMAIL_POLICY_TITLE, body: EMAIL_POLICY },
  { k: 'location', title: LOCATION_TITLE, body: LOCATION },
];
