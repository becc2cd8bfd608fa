import { readAccount, readConsentAnswer, readMember, readMy, readRegionAlert, readSignIn, readWrite } from '../../readers/account';
import { seg, type At, type AtOf } from './define';

// The member's account: signing in and out, registering, the member page and its settings, the
// consents a form asks for, the region alerts and the wish list.

export const me = { path: 'hg-app/v1/me', read: readMember } satisfies At<unknown>;
export const my = { path: 'hg-app/v1/m/my', read: readMy } satisfies At<unknown>;
export const account = { path: 'hg-app/v1/account', read: readAccount } satisfies At<unknown>;
export const consents = { path: (ctx: string) => `hg-app/v1/m/consent/${seg(ctx)}`, read: readConsentAnswer } satisfies AtOf<string, unknown>;
/** Read for the settings, and written with the same path. */
export const regionAlerts = { path: 'hanulgil/v1/region-alerts', read: readRegionAlert } satisfies At<unknown>;

export const login = { path: 'hg-app/v1/login', read: readSignIn } satisfies At<unknown>;
export const logout = { path: 'hg-app/v1/logout' };
/** A member's registration, and a partner's application too. */
export const register = { path: 'hg-app/v1/m/register', read: readWrite } satisfies At<unknown>;
export const forgot = { path: 'hg-app/v1/m/forgot', read: readWrite } satisfies At<unknown>;
/** A new password with the token of a reset link. */
export const reset = { path: 'hg-app/v1/m/reset', read: readWrite } satisfies At<unknown>;
export const password = { path: 'hg-app/v1/password', read: readWrite } satisfies At<unknown>;
export const profile = { path: 'hg-app/v1/m/my/profile', read: readWrite } satisfies At<unknown>;
export const withdraw = { path: 'hg-app/v1/m/my/withdraw', read: readWrite } satisfies At<unknown>;
export const notif = { path: 'hg-app/v1/m/my/notif' };
/** Saves or unsaves one site (the service flips it). */
export const wish = { path: 'hanulgil/v1/wishlist/toggle' };

/** The consents of the partner application add the vendor's own. */
export type ConsentQuery = { vendor: number };
export type {
  ApplyBody,
  ForgotBody,
  LoginBody,
  NotifBody,
  PasswordBody,
  ProfileBody,
  RegionAlertBody,
  RegisterBody,
  ResetBody,
  WishBody,
  WithdrawBody,
} from '@/contract/bodies';
