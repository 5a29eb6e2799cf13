import { sandboxSheet } from './sandboxSheet'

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
  return sandboxSheet<MerchantTransferOutcome>({
    name: 'merchant-transfer',
    title: '模拟商家转账',
    lines: [`商户号：${transfer.mchId}`, `AppID：${transfer.appId}`, `package：${transfer.package}`],
    choices: [
      { outcome: 'success', text: '确认收款', primary: true },
      { outcome: 'fail', text: '收款失败' },
      { outcome: 'cancel', text: '取消' },
    ],
  })
}
