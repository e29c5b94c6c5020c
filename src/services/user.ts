import { flag, must, num, shape, text, type Decoder } from '#/records/decode';
import { apiRequest } from '#/services/apiRequest';

/** The signed-in user's record as the service returns it from "/user/find". */
export interface UserInfo {
  id?: number;
  phone?: string;
  nickname?: string;
  realName?: string;
  avatar?: string;
  cover?: string;
  /** 0 male, 1 female */
  gender?: number;
  /** "YYYY-MM-DD" */
  birthday?: string;
  /** 0 lunar, 1 solar */
  calendar?: number;
  areaId?: string | number;
  hasPwd?: boolean;
  /** 0 offline, 1 online, 2 invisible */
  status?: number;
  vip?: boolean;
  location?: boolean;
  /**
   * Admits fields not named above; they read as `unknown` and must be narrowed before use.
   */
  [field: string]: unknown;
}

/** 1 sign-in, 2 forgotten password and phone change. */
export type SmsPurpose = 1 | 2;

export interface UserSMSFields {
  type?: SmsPurpose | number;
  phone?: string;
}

export interface UserLoginFields {
  /** 0 Android, 1 iOS */
  os?: number;
  /** 1 password, 0 SMS code */
  type?: number;
  phone?: string;
  password?: string;
  code?: string;
}

export interface UserLoginAnswer {
  token: string;
  improve?: boolean;
}

export interface UserSetPasswordFields {
  userId?: number;
  password?: string;
  /**
   * Sent along with `password`; the two are not compared here.
   */
  confirmPassword?: string;
}

export interface UserModifyPasswordFields {
  userId?: number;
  oldPwd?: string;
  password?: string;
}

export interface UserForgetPasswordFields {
  userId?: number;
  password?: string;
  code?: string;
}

export interface UserSetPhoneFields {
  userId?: number;
  phone?: string;
  code?: string;
}

export interface UserSetPrivacyFields {
  status?: number;
}

type Fields = Record<string, unknown>;

/** The stored user record is kept whole: fields the client does not name pass through untouched. */
export const decodeUserInfo = shape<UserInfo>(
  {
    id: num,
    phone: text,
    nickname: text,
    realName: text,
    avatar: text,
    cover: text,
    gender: num,
    birthday: text,
    calendar: num,
    areaId: (value) => text(value) ?? num(value),
    hasPwd: flag,
    status: num,
    vip: flag,
    location: flag,
  },
  { keepOthers: true },
);

const decodeLoginAnswer = shape<UserLoginAnswer>({ token: must(text), improve: flag });

// Every account operation is a POST with a JSON body; the ones without fields still send "{}".
function post(url: string, data: Fields = {}) {
  return apiRequest({ url, method: 'POST', data });
}

function postFor<T>(url: string, decode: Decoder<T>, data: Fields = {}) {
  return apiRequest<T>({ url, method: 'POST', data, decode });
}

export const userSMS = (data: UserSMSFields = {}) => post('/sms', { ...data });

export const userLogin = (data: UserLoginFields = {}) => postFor('/login', decodeLoginAnswer, { ...data });

export const userLogout = (data: Fields = {}) => post('/logout', data);

export const userLogoff = (data: Fields = {}) => post('/logoff', data);

export const userInfo = (data: Fields = {}) => postFor('/user/find', decodeUserInfo, data);

export const userSetPassword = (data: UserSetPasswordFields = {}) => post('/user/pwd', { ...data });

export const userModifyPassword = (data: UserModifyPasswordFields = {}) =>
  post('/user/change/pwd', { ...data });

export const userForgetPassword = (data: UserForgetPasswordFields = {}) =>
  post('/user/forget/pwd', { ...data });

export const userSetPhone = (data: UserSetPhoneFields = {}) => post('/user/change/phone', { ...data });

export const userSetPrivacy = (data: UserSetPrivacyFields = {}) => post('/user/setting', { ...data });
