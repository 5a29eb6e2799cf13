import { openSandboxSheet } from '../sandbox'

// WeChat's merchant-transfer confirmation, in which the member accepts money from a merchant; here a
// sandbox sheet stands in for it.

export interface MerchantTransfer {
  mchId: string
  appId: string
  /** The transfer's package from the back end, handed over unread. */
  package: string
}

export type MerchantTransferOutcome = 'success' | 'fail' | 'cancel'

export async function requestMerchantTransfer(transfer: MerchantTransfer): Promise<MerchantTransferOutcome> {
  const { action } = await openSandboxSheet<MerchantTransferOutcome>({
    title: '微信商家转账确认（沙盒）',
    note: `商户号 ${transfer.mchId}，AppID ${transfer.appId}，package ${transfer.package}`,
    actions: [
      { key: 'cancel', label: '取消' },
      { key: 'fail', label: '收款失败' },
      { key: 'success', label: '确认收款', primary: true },
    ],
  })
  return action
}
