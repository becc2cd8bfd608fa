/*
 * Ties the account paths and readers of ./wire/account to the client. The hooks hand a path and
 * its reader to `useApi`, while the plain functions await one `get` or `post` and pass the raw
 * answer through the endpoint's `read`. A request that rejects therefore never reaches its reader,
 * and the rejection goes on to the caller.
 */
import { get, post } from '../api';
import { useApi } from '../cache';
import { memberOf, type Member } from '../session';
import type { MyRecord, RegionAlert, SignInAnswer, WriteAnswer } from '@/contract/account';
import type { Look } from './wire/define';
import {
  account,
  consents,
  forgot,
  login,
  logout,
  me,
  my,
  notif,
  password,
  profile,
  regionAlerts,
  register,
  reset,
  wish,
  withdraw,
  type ApplyBody,
  type ConsentQuery,
  type ForgotBody,
  type LoginBody,
  type NotifBody,
  type PasswordBody,
  type ProfileBody,
  type RegionAlertBody,
  type RegisterBody,
  type ResetBody,
  type WishBody,
  type WithdrawBody,
} from './wire/account';

export type { LoginBody } from './wire/account';

/** The member page; nothing is asked while `on` is false (signed out). */
export const useMy = (on = true, look?: Look) => useApi(on ? my.path : null, null, { ...look, read: my.read, keep: true });
/**
 * Leaves `focus` unset, so this is asked again on a return to its screen, unlike the two hooks
 * below.
 */
export const useAccount = () => useApi(account.path, null, { read: account.read });
/**
 * `ctx` becomes one encoded path segment ("a/b" is sent as "a%2Fb"); `q` is needed only where a
 * vendor's own consents are added.
 */
export const useConsents = (ctx: string, q?: ConsentQuery) => useApi(consents.path(ctx), q, { focus: false, read: consents.read });
export const useRegionAlert = () => useApi(regionAlerts.path, null, { focus: false, read: regionAlerts.read });

/** The member page once, outside a screen's cache (a form's prefill, the wish list's start). */
export const getMy = async (): Promise<MyRecord | null> => my.read(await get(my.path));
/** The signed-in member; null when the answer is no member. */
export const getMe = async (): Promise<Member | null> => memberOf(await get(me.path));

export const postLogin = async (body: LoginBody): Promise<SignInAnswer> => login.read(await post(login.path, body));
/**
 * This endpoint has no reader, so the raw answer comes back untyped.
 */
export const postLogout = (): Promise<unknown> => post(logout.path, {});
export const postRegister = async (body: RegisterBody | ApplyBody): Promise<WriteAnswer> => register.read(await post(register.path, body));
export const postForgot = async (body: ForgotBody): Promise<WriteAnswer> => forgot.read(await post(forgot.path, body));
export const postReset = async (body: ResetBody): Promise<WriteAnswer> => reset.read(await post(reset.path, body));
export const postPassword = async (body: PasswordBody): Promise<WriteAnswer> => password.read(await post(password.path, body));
export const postProfile = async (body: ProfileBody): Promise<WriteAnswer> => profile.read(await post(profile.path, body));
export const postWithdraw = async (body: WithdrawBody): Promise<WriteAnswer> => withdraw.read(await post(withdraw.path, body));
export const postNotif = (body: NotifBody): Promise<unknown> => post(notif.path, body);
/**
 * Uses the path and reader of `useRegionAlert`, so the answer to a write has the same shape as a
 * read, null included.
 */
export const postRegionAlert = async (body: RegionAlertBody): Promise<RegionAlert | null> => regionAlerts.read(await post(regionAlerts.path, body));
/**
 * The service flips the state, so sending the same body twice undoes the first call.
 */
export const postWish = (body: WishBody): Promise<unknown> => post(wish.path, body);
