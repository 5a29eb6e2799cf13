/** Input styles, installed as `$style`; `inputGrey` dresses the complaint forms' inputs. */
export const inputGrey = { backgroundColor: '#F7F7F7', borderColor: '#f2f2f2!important', borderRadius: '16rpx' }
export const inputStyle = { backgroundColor: '#fff', border: '1px solid #C2C2CA', borderRadius: '16rpx' }

export default { inputGrey, inputStyle }
