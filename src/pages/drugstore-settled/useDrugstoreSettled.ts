import { nextTick, reactive, ref } from 'vue'
import { navigateTo, onLoad, showModal, showToast, switchTab, usePageTimers, type HttpFailure } from '@/runtime'
import * as api from '@/api/drugstore'
import { getRegion } from '@/api/shop'
import type { RegionNode } from '@/api/shop/types'
import type { SettleForm } from '@/api/drugstore/types'
import { settle } from '@/utils/request'
import { useSubmitLock } from '@/common/useSubmitLock'
import { businessHoursOf } from '@/components/enterprise/timeRange'
import {
  applicationOf, currentOf, initialSettleForm, legalIdCardImgOf, mergeApplication, type Current,
} from './settleForm'

export const HOME = '/pages/home/home'
export const SETTLED_AGREEMENT = '/pages/drugstore-settled/settled-agreement'
export const MARKET_AGREEMENT = '/pages/drugstore-settled/market-agreement'
/** After "提交成功" the under-review screen opens this much later. */
export const SUBMIT_DELAY_MS = 1500

export type AgreementKind = 'settled' | 'marketManage' | 'view'

const AGREEMENT_ROUTE: Record<AgreementKind, string> = {
  settled: SETTLED_AGREEMENT,
  marketManage: MARKET_AGREEMENT,
  view: `${SETTLED_AGREEMENT}?id=1`,
}

/** A form step's validation: true when every rule passed. */
export type Validate = () => Promise<boolean> | boolean

/** The settlement wizard: the application record, what the page shows, and the steps' actions. */
export function useDrugstoreSettled() {
  const settleForm = reactive<SettleForm>(initialSettleForm())
  const current = ref<Current>(0)
  const checkModel = ref<boolean[]>([])
  const dataTree = ref<RegionNode[]>([])
  /** A button's call is under way: the buttons are locked. */
  /** One button's checks and call at a time: a second tap meanwhile does nothing. */
  const { locked: busy, run: locked } = useSubmitLock()
  const timers = usePageTimers()

  function layOver(application: Partial<SettleForm>) {
    Object.assign(settleForm, mergeApplication(settleForm, application))
  }

  function getMyAdress() {
    getRegion().then(
      (res) => (dataTree.value = Array.isArray(res.result) ? res.result : []),
      () => {}, // no tree: the city picker offers nothing
    )
  }

  function getApplyInfo() {
    api.getApplyInfo().then(
      (res) => {
        const application = applicationOf(res.result)
        if (!application) {
          current.value = 0
          return
        }
        layOver(application)
        checkModel.value = [true]
        current.value = currentOf(application.status)
      },
      (err: HttpFailure) => showToast({ title: String(err?.errMsg ?? err), icon: 'none' }),
    )
  }

  onLoad(() => {
    getMyAdress()
    getApplyInfo()
  })

  /** The consent gate, then one step on. */
  function toStep() {
    if (!checkModel.value.length) {
      showToast({ title: '请阅读并勾选以下协议', icon: 'none' })
      return
    }
    current.value = (current.value + 1) as Current
  }

  function fromStep() {
    current.value = (current.value - 1) as Current
  }

  /** The forward buttons of step 0 ("log": the consent log goes out on every press) and step 1 ("next"). */
  async function addSaveLog(kind: 'log' | 'next', validate?: Validate) {
    const done = await locked(async () => {
      if (kind === 'next' && !(await validate?.())) return null
      return settle(() => (kind === 'log' ? api.addSaveLog() : api.applySave({ ...settleForm })))
    })
    if (done?.ok) toStep()
  }

  async function onSubmit(validate: Validate) {
    await locked(async () => {
      settleForm.legalIdCardImg = legalIdCardImgOf(settleForm)
      await nextTick() // the rows see the joined pair before the rules run
      const done = (await validate()) ? await settle(() => api.createDrugstore({ ...settleForm })) : null
      if (!done?.ok) return
      const saved = applicationOf(done.value.result)
      if (saved) Object.assign(settleForm, saved)
      showToast({ title: '提交成功', icon: 'none' })
      // the buttons stay locked until the under-review screen opens
      await new Promise<void>((opened) => timers.setTimeout(opened, SUBMIT_DELAY_MS))
      toStep()
    })
  }

  /** The status screens' second buttons: withdraw (3), refused withdraw (4), edit again (6). */
  async function updateApplyCancel(screen: 3 | 4 | 6) {
    if (screen === 4) {
      await showModal({ title: '温馨提示', content: '申请已受理，现在不可撤回！', showCancel: false })
      return
    }
    if (screen === 6) {
      current.value = 1
      return
    }
    if (settleForm.id === undefined || settleForm.id === null || settleForm.id === '') return
    const id = settleForm.id
    const done = await locked(() => settle(() => api.applyCancel(id)))
    if (!done?.ok) return
    const text = done.value.msg || done.value.message
    if (text) showToast({ title: String(text), icon: 'none' })
    current.value = 1
  }

  function handleAgreement(kind: AgreementKind) {
    void navigateTo({ url: AGREEMENT_ROUTE[kind] })
  }

  function closePage() {
    void switchTab({ url: HOME })
  }

  function confirmTime(range: [string, string]) {
    Object.assign(settleForm, businessHoursOf(range))
  }

  return {
    settleForm, current, checkModel, dataTree, busy,
    getApplyInfo, getMyAdress, toStep, fromStep, addSaveLog, onSubmit, updateApplyCancel, handleAgreement, closePage,
    confirmTime,
  }
}
