import { isSuccess, requests } from '@/data/contentServer';
import { storedValues, type StoredRead } from '@/data/storedValues';
import { loadLocale, updateLocale } from '@/i18n';
import { setUserProperties } from '@/platform/analytics';
import { PACKAGE_ID } from '@/platform/buildSettings';
import {
  getDeviceLocaleIdentifier,
  getHardwareId,
  getModelName,
  getPreferredLanguages,
  getUtcOffsetMinutes,
} from '@/platform/device';
import { httpGet } from '@/platform/http';
import { platformName } from '@/platform/platformName';
import { contentLocaleFor, deviceLocaleIdentifier } from './localeDetection';
import { setLocale, setUser, type UtilsAction } from '@/state/store';
import { USER_TOKEN_PATTERN, type CreateUserReply, type Unchecked } from '@contract';

type Dispatch = (action: UtilsAction) => unknown;

// A failed read counts as a missing value, so start-up always settles a locale.
async function readOrNull(value: StoredRead): Promise<string | null> {
  try {
    return await value.read();
  } catch (error) {
    console.log('store read error', value.key, error);
    return null;
  }
}

async function deviceText(): Promise<string> {
  return `${await getHardwareId()} ${getModelName()}`;
}

export async function _getLanguages(dispatch: Dispatch): Promise<[string, string]> {
  const stored = await readOrNull(storedValues.language);
  let identifier = deviceLocaleIdentifier(getDeviceLocaleIdentifier(), getPreferredLanguages());
  let locale = stored ?? '';
  if (!locale) {
    identifier = identifier.toLowerCase();
    locale = contentLocaleFor(identifier);
    try {
      await storedValues.language.write(locale);
      void loadLocale();
    } catch (error) {
      // A full or blocked store must not hold the app on its splash screen: this run goes on with
      // the detected locale, and the next start detects it again.
      console.log('store write error', storedValues.language.key, error);
      updateLocale(locale);
    }
    setUserProperties({ language: locale, original_language: identifier });
  }
  dispatch(setLocale(locale));
  return [locale, identifier];
}

const USER_TOKEN = new RegExp(USER_TOKEN_PATTERN);

/**
 * The id and token of a creation reply, as text, when the reply holds a user in the server's form:
 * a positive whole number and a token as the server makes them. Anything else counts as no user.
 */
export function createdUser(body: unknown): [string, string] | undefined {
  if (!isSuccess(body)) return undefined;
  const { user_id: id, token } = body as Unchecked<CreateUserReply>;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return undefined;
  if (typeof token !== 'string' || !USER_TOKEN.test(token)) return undefined;
  return [String(id), token];
}

export async function _createUser(
  timezoneOffset: number,
  language: string,
  originalLanguage: string,
): Promise<[string, string]> {
  console.log('create user');
  try {
    const reply = await httpGet(
      requests.createAnonymousUser({
        os: platformName,
        device: await deviceText(),
        appId: PACKAGE_ID,
        timezoneOffset,
        language,
        originalLanguage,
      }),
    );
    const user = createdUser(await reply.json());
    if (user) return user;
  } catch (error) {
    console.log('create user error', error);
  }
  return ['', ''];
}

export async function _updateUser(
  token: string,
  timezoneOffset: number,
  language: string,
  originalLanguage: string,
): Promise<void> {
  try {
    const reply = await httpGet(
      requests.updateAnonymousUser({
        token,
        device: await deviceText(),
        timezoneOffset,
        language,
        originalLanguage,
      }),
    );
    await reply.json();
  } catch {
    // The stored user stays in use whatever the server says.
  }
}

export async function _getUser(dispatch: Dispatch): Promise<void> {
  console.log('get user');
  const timezoneOffset = getUtcOffsetMinutes();
  let token = await readOrNull(storedValues.userToken);
  let userId = (await readOrNull(storedValues.userId)) ?? '';
  const [locale, identifier] = await _getLanguages(dispatch);

  if (!token) {
    const [newId, newToken] = await _createUser(timezoneOffset, locale, identifier);
    if (!newId) return;
    userId = newId;
    token = newToken;
    console.log('user id', userId);
    try {
      await storedValues.userToken.write(token);
      await storedValues.userId.write(userId);
    } catch (error) {
      // A full or blocked store: this run keeps its user all the same, and the next start asks for one.
      console.log('store write error', storedValues.userToken.key, error);
    }
  } else {
    void _updateUser(token, timezoneOffset, locale, identifier);
  }
  dispatch(setUser({ userId, userToken: token }));
}
