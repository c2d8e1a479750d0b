// Gateway operations on the backend's callable functions. Nothing is kept between calls: the
// configuration and the signed-in user are read at each one.
import { appConfig } from '../../config/appConfig';
import { isListFunction } from '../../config/listFunctions';
import type { Envelope } from '../crypto/envelope';
import { mockAnswers } from './mockAnswers';
import { getServices } from '../services';
import { getUserId } from './auth';
import { CALLABLE_LINES } from './callableLines';

export interface ProviderAddress {
  street?: string;
  street2?: string;
  city?: string;
  state?: string;
  state_long?: string;
  zip?: string;
  location?: { latitude: number; longitude: number };
}

// One doctor as the provider search returns it.
export interface ProviderRecord {
  id: string;
  practice?: string;
  practices?: string[];
  practiceName?: string;
  practiceImage?: string;
  firstName?: string;
  lastName?: string;
  title?: string;
  image?: string;
  bio?: string;
  specialty?: string;
  cancellationPolicy?: string;
  npi?: string;
  gender?: string;
  specialtyList?: string[];
  insurances?: string[];
  educations?: string[];
  memberships?: string[];
  languages?: string[];
  address?: ProviderAddress;
  formId?: string;
  acceptsNew?: boolean;
  videoAppointment?: boolean;
  phoneConsult?: boolean;
  onlineScheduling?: boolean;
  onboardDone?: number | boolean;
  availabilities?: Record<string, unknown>;
  apptDuration?: number;
  [field: string]: unknown;
}

export interface ProviderQuery {
  latitude: number;
  longitude: number;
  radius: number;
  providerType: unknown;
  insurance: unknown;
}

// An envelope sent with the name of the document it holds.
export type SealedDocument = Envelope & { documentName: string };

// A taken slot of a day: start "hh:mm A" and minutes.
export type TakenSlots = Record<string, { start: string; duration: number }[]>;

type Data = Record<string, unknown> | undefined | null;

const call = <T = unknown>(name: string, payload?: unknown) => getServices().functions.call<T>(name, payload);

const show = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

export async function getProviderList(query: ProviderQuery): Promise<ProviderRecord[]> {
  if (appConfig.mock) return (await mockAnswers()).mockGetProviderList();
  const { latitude, longitude, radius, providerType, insurance } = query;
  // The position and the insurance are the patient's own: the console gets only what is searched for.
  console.log(CALLABLE_LINES.providerListCalling + JSON.stringify({ providerType, radius }));
  const result = await call<Data>('getProviderList', {
    latitude,
    longitude,
    radius,
    providerType,
    insurance,
  });
  const list = result.data?.providerList;
  const providers = Array.isArray(list) ? (list as ProviderRecord[]) : [];
  console.log(CALLABLE_LINES.providerListGot + providers.length + CALLABLE_LINES.providerListProviders);
  return providers;
}

// The backend's public key; the empty text when it has none to give.
export async function getKey(): Promise<string> {
  if (appConfig.mock) return (await mockAnswers()).mockGetKey();
  const result = await call<Data>('getPublicKey', {});
  const key = result.data?.key;
  return typeof key === 'string' ? key : '';
}

export async function setDocument(record: SealedDocument): Promise<true> {
  if (appConfig.mock) return true;
  const result = await call('setDocument', record);
  console.log(CALLABLE_LINES.setDocumentResult + show(result));
  return true;
}

// The named document sealed for `publicKey`, or an empty record.
export async function getDocument(
  name: string,
  publicKey: string,
): Promise<Envelope | Record<string, never>> {
  if (appConfig.mock) return {};
  const result = await call<Envelope | null>('getDocument', { documentName: name, publicKey });
  return result.data ?? {};
}

export async function setPassword(password: string): Promise<boolean> {
  if (appConfig.mock) return true;
  if (!getUserId()) return false;
  const result = await call('setPassword', password);
  console.log(CALLABLE_LINES.setPassword + JSON.stringify(result));
  return true;
}

export async function registerEmail(email: string): Promise<true> {
  if (appConfig.mock) return true;
  const result = await call('registerEmail', { email });
  console.log(CALLABLE_LINES.registerEmail + show(result));
  return true;
}

export async function confirmEmail(email: string, code: string): Promise<true> {
  if (appConfig.mock) return true;
  const result = await call('confirmEmail', { email, confirmationCode: code });
  console.log(CALLABLE_LINES.confirmEmail + show(result));
  return true;
}

// One of the three reference lists, parsed from the JSON text the function answers.
export async function getDataList(name?: string): Promise<unknown> {
  if (typeof name !== 'string' || !isListFunction(name)) {
    console.log(CALLABLE_LINES.invalidListType, name);
    return {};
  }
  const result = await call<string>(name, {});
  return JSON.parse(result.data);
}

export async function getClosestProvider(longitude: number, latitude: number): Promise<unknown> {
  if (appConfig.defaultDoctor) return (await mockAnswers()).mockGetClosestProvider();
  const result = await call('fetchClosestProvider', { longitude, latitude });
  return result.data;
}

// Empty answers travel as an empty envelope record, so only the form id is sent.
export async function setFormAnswers(
  formId: string,
  envelope: Envelope | Record<string, never>,
): Promise<true> {
  console.log(CALLABLE_LINES.setFormAnswers + formId + ' ' + JSON.stringify(envelope));
  if (appConfig.mock) return (await mockAnswers()).mockSaveForm();
  const payload = { formId, ...envelope };
  console.log(CALLABLE_LINES.setFormPayload + JSON.stringify(payload));
  const result = await call('setForm', payload);
  console.log(CALLABLE_LINES.result, show(result));
  return true;
}

export async function getFormAnswers(formId: string, publicKey: string): Promise<unknown> {
  if (appConfig.mock) return (await mockAnswers()).mockGetFormAnswers();
  console.log(CALLABLE_LINES.gettingForm + formId);
  const result = await call('getForm', { formId, publicKey });
  console.log(CALLABLE_LINES.backendGetForm + JSON.stringify(result));
  return result.data;
}

export async function getTakenSlots(provider: {
  id?: string;
  practices?: string[];
}): Promise<TakenSlots | Record<string, never> | undefined> {
  if (appConfig.mock) return {};
  if (!provider?.id || !Array.isArray(provider.practices) || provider.practices.length === 0)
    return undefined;
  const result = await call<TakenSlots>('getProviderTimeSlots', {
    provider: provider.id,
    practices: provider.practices,
  });
  return result.data;
}

// The picture is always JPEG by now (compressJpg made it), whatever type the picker reported, so
// the type is not checked. The backend takes the Base64 text reversed, without line breaks.
export function setProfilePicture(base64: unknown, _mimeType?: string): true | Promise<unknown> {
  if (appConfig.mock) return true;
  const wire =
    typeof base64 === 'string'
      ? base64
          .split('')
          .reverse()
          .join('')
          .replace(/[\r\n]/g, '')
      : '';
  if (!wire) return Promise.reject(new Error(CALLABLE_LINES.emptyProfileImage));
  try {
    return call('uploadImageToStorage', wire);
  } catch (e) {
    return Promise.reject(e);
  }
}

export function getImage(path?: string): true | undefined | Promise<{ data: unknown }> {
  if (appConfig.mock) return true;
  if (!path) return undefined;
  try {
    return call('fetchImageFromStorage', { path, key: appConfig.imageKey });
  } catch (e) {
    console.log(CALLABLE_LINES.getImageError + String(e));
    return undefined;
  }
}

export function deleteImage(): true | Promise<unknown> {
  if (appConfig.mock) return true;
  return call('deleteImageFromStorage');
}

export function formatBase64Img(text: string, type?: string): string {
  if (!text) return '';
  return 'data:image/' + (type || 'png') + ';base64,' + text;
}
