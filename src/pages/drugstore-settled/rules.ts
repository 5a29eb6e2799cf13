import type { FieldRule } from 'vant'

// Every rule runs when its field loses focus or changes, and again when the whole form is validated.
const TRIGGER: FieldRule['trigger'] = ['onBlur', 'onChange']

const required = (message: string): FieldRule[] => [{ required: true, message, trigger: TRIGGER }]

/** A mobile number: 1, then a digit from 3 to 9, then nine digits. */
export const MOBILE = /^1[3-9]\d{9}$/

export const basicRules = {
  shortName: required('请填写门店简称'),
  openCloseTime: required('请填写营业时间'),
  area: required('请选择所在城市'),
  address: required('请选择门店地址'),
  location: required('请选择门店定位'),
  contact: required('请填写门店联系人'),
  contactPhone: [
    { validator: (v: unknown) => /^\d+$/.test(String(v ?? '')), message: '请填写手机号', trigger: TRIGGER },
    { validator: (v: unknown) => MOBILE.test(String(v ?? '')), message: '手机号码不正确', trigger: TRIGGER },
  ] satisfies FieldRule[],
}

export const certificateRules = {
  name: required('请填写门店名称'),
  creditCode: required('请填写统一社会信用代码'),
  businessLicense: required('请上传营业执照'),
  drugLicense: required('请上传药品经营许可证'),
  legalName: required('请填写法人姓名'),
  legalIdCard: required('请填写法人身份证号'),
  legalIdCardImg: required('请上传法人身份证'),
}
