// The sample accounts of a fresh service database (the defaults of MEMBER_* / PARTNER_*).
export const MEMBER = { log: 'member@nuridam.example', pwd: 'member1234', kind: 'member', device: 'e2e' };
export const PARTNER = { log: 'partner@nuridam.example', pwd: 'partner1234', kind: 'partner', device: 'e2e' };
