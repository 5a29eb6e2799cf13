/** The phone login form: one record for the code, password and SMS-code requests. */
export interface PhoneLoginForm {
  mobile: string
  /** the SMS code */
  authCode: string
  password: string
  loginType: 'CUSTOMER'
  systemType: 'CUSTOMER_NATIVE'
}
