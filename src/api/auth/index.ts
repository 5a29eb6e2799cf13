// The phone logins: the login form sends one record to all three.
import { request } from '@/utils/request'
import type { LoginReply } from '../types'
import type { PhoneLoginForm } from './types'

/** Login with the SMS code. */
export function phoneLoginCode(data: PhoneLoginForm) {
  return request<LoginReply>({ url: '/auth/phoneLogin', method: 'POST', data })
}

/** Login with the password. */
export function phoneLoginPwd(data: PhoneLoginForm) {
  return request<LoginReply>({ url: '/auth/passwordLogin', method: 'POST', data })
}

/** Sends an SMS code to `mobile`. */
export function sendAuthCode(data: PhoneLoginForm) {
  return request({ url: '/auth/sendAuthCode', method: 'POST', data })
}
