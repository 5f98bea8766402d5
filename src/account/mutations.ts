/**
 * The sign-in steps that talk to the content server, as mutations of the query client: the
 * Google sign-in, the registration ("storeLoginData"), the number check and the code request.
 * Their answers are never persisted (only queries are); the session itself is the session box's.
 */
import {
  MutationObserver,
  mutationOptions,
  type MutationObserverOptions,
  type MutationState,
  type QueryClient,
} from '@tanstack/react-query';
import { dataOf, fetchResult, statusOf, type FetchSpec } from '../client/commonFetch';
import { FetchFailure, queryClient } from '../client/query';
import { settings } from '../client/settings';
import { asObject, optBool, type JsonObject } from '../lib/json';
import { log } from '../lib/log';
import { PhoneLoginUser } from './records';
import { registrationBody, type Registration } from './registration';

/** The number check's answer, as far as it is read. */
export interface NumberCheck {
  exists: boolean | undefined;
}

/** Reads the number check's answer: "data" must be an object; "newuser" is read, not used. */
export function readNumberCheck(decoded: JsonObject): NumberCheck {
  const data = asObject(dataOf(decoded), 'data');
  optBool(data, 'newuser');
  return { exists: optBool(data, 'mobileNumerExist') };
}

/** The code request's answer: the user with the code, or why there is none. */
export interface CodeAnswer {
  user: PhoneLoginUser | undefined;
  /** The server's "message" of a refusal. */
  message: string | undefined;
}

function messageOf(decoded: JsonObject): string | undefined {
  const m = decoded.message;
  return typeof m === 'string' && m.trim() !== '' ? m : undefined;
}

/** Reads the code request's answer; a "status" other than true, or a damaged "data", gives no user. */
export function readCodeAnswer(decoded: JsonObject): CodeAnswer {
  let user: PhoneLoginUser | undefined;
  let refused = true;
  try {
    refused = statusOf(decoded) !== true;
    if (!refused) user = PhoneLoginUser.fromJson(asObject(dataOf(decoded), 'data'));
  } catch (e) {
    log(e instanceof Error ? e.toString() : String(e));
  }
  // A refusal says why in "message"; a "sent" answer without a usable code has nothing to add.
  return { user, message: refused ? messageOf(decoded) : undefined };
}

/** The common fetch of a mutation: its result, or a FetchFailure with the reason. */
async function send<T>(spec: FetchSpec<T>): Promise<T> {
  const r = await fetchResult(spec);
  if (!r.ok) throw new FetchFailure(r.reason, r.status);
  return r.value;
}

export const SEND_OTP = ['sendOtp'] as const;
export const NUMBER_CHECK = ['checkMobileNumberExist'] as const;

export const accountMutations = {
  /** Google sign-in, registration and the stored session: true when signed in. */
  signIn: mutationOptions({
    mutationKey: ['signIn'],
    mutationFn: (auth: { signInWithGoogle(): Promise<boolean> }) => auth.signInWithGoogle(),
  }),
  /** Registers the account with the content server; its answer is not read. */
  register: mutationOptions({
    mutationKey: ['storeLoginData'],
    mutationFn: (r: Registration) =>
      send({
        path: 'storeLoginData/',
        method: 'POST',
        body: registrationBody(r.deviceToken, r.email, r.id, r.name, r.phone),
        notFound: 'Data not found',
        read: () => null,
      }),
  }),
  /** Whether the server holds a mobile number for the e-mail. */
  checkNumber: mutationOptions({
    mutationKey: NUMBER_CHECK,
    mutationFn: (email: string) =>
      send({
        path: 'checkMobileNumberExist/',
        params: { email },
        notFound: 'Data Not Found',
        read: readNumberCheck,
      }),
    // The last successful check of an e-mail counts for the whole run.
    gcTime: Number.POSITIVE_INFINITY,
  }),
  /** Asks for a code for the number (a path segment); the code is kept in memory only, never logged. */
  sendOtp: mutationOptions({
    mutationKey: SEND_OTP,
    mutationFn: (number: string) =>
      send({
        path: 'sendOtp/',
        url: encodeURI(`${settings.apiBase}sendOtp/${number}`),
        notFound: 'Data not found',
        read: readCodeAnswer,
      }),
    // Kept until the next request replaces it, however long the reader takes to type it.
    gcTime: Number.POSITIVE_INFINITY,
  }),
};

/** Runs a mutation from outside React (the sign-in steps). */
export function runMutation<TData, TVariables>(
  options: MutationObserverOptions<TData, Error, TVariables>,
  variables: TVariables,
  client: QueryClient = queryClient,
): Promise<TData> {
  return new MutationObserver<TData, Error, TVariables>(client, options).mutate(variables);
}

/** The number check of this run that last succeeded for the e-mail: its answer, if any. */
export function lastNumberCheck(email: string, client: QueryClient = queryClient): boolean | undefined {
  const done = client
    .getMutationCache()
    .findAll({ mutationKey: NUMBER_CHECK, status: 'success', predicate: (m) => m.state.variables === email });
  return (done.at(-1)?.state.data as NumberCheck | undefined)?.exists;
}

/** Drops the code requests made so far: a new one replaces them. */
export function forgetCodeRequests(client: QueryClient = queryClient): void {
  const cache = client.getMutationCache();
  for (const m of cache.findAll({ mutationKey: SEND_OTP })) cache.remove(m);
}

/** The last code request, as the code page reads it: its answer (once there) and whether it runs. */
export function lastCodeRequest(states: readonly MutationState<unknown, unknown, unknown, unknown>[]): {
  user: PhoneLoginUser | undefined;
  pending: boolean;
} {
  const last = states.at(-1);
  return { user: (last?.data as CodeAnswer | undefined)?.user, pending: last?.status === 'pending' };
}
