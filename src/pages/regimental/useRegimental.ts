import { ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { $off, $on, navigateTo, onLoad, onUnload, showToast, switchTab, usePageTimers } from '@/runtime'
import { getRegion, saveApply } from '@/api/shop'
import type { GroupLeaderApplication, RegionNode } from '@/api/shop/types'
import { getLocation } from '@/common/location'
import type { MapSite } from '@/common/mapSite'
import { settle } from '@/utils/request'
import { useSubmitLock } from '@/common/useSubmitLock'
import { formatterSkuSpec } from '@/utils/index'
import { areaOf, type PickedLevel } from '@/components/enterprise/region'
import type { UploadEntry } from '@/components/image-upload/fileList'
import { uploadQueue } from '@/components/image-upload/uploadQueue'
import { firstFailure } from './applyChecks'
import { mapSiteFields } from './mapSiteFields'

export const MY_TAB = '/pages/my/my'
export const MAP_PICKER = '/pages/webview/chooseLocation/chooseLocation'
/** The My tab opens this long after "提交申请成功！". */
export const AFTER_SUBMIT_MS = 1000
export const MAX_PHOTOS = 10

export function emptyApplication(): GroupLeaderApplication {
  return { contact: '', contactPhone: '', name: '', addr: '', address: '', faceImg: '', area: '', location: '' }
}

/** The group-leader application form: fields, region and map picks, storefront photos, submit. */
export function useRegimental() {
  const formData = ref<GroupLeaderApplication>(emptyApplication())
  const regionTree = ref<RegionNode[]>([])
  const photoList = ref<UploadEntry[]>([])
  const { locked: busy, run } = useSubmitLock()
  const photos = uploadQueue(photoList)
  // the leave to the My tab belongs to this page: one that is gone takes nothing along
  const timers = usePageTimers()

  function onMapSelectPoint(site: MapSite) {
    const fields = mapSiteFields(site)
    if (fields) formData.value = { ...formData.value, ...fields }
  }

  onLoad(() => {
    getRegion().then(
      (res) => (regionTree.value = Array.isArray(res.result) ? res.result : []),
      () => {},
    )
    $on('mapSelectPoint', onMapSelectPoint)
  })
  onUnload(() => $off('mapSelectPoint', onMapSelectPoint))

  /** A region pick from either picker: the line, the ids of the three levels; names and position stay. */
  function onRegionChange(levels: PickedLevel[]) {
    formData.value = {
      ...formData.value,
      area: areaOf(levels),
      addr: formatterSkuSpec(levels, 'text'),
      provinceId: levels[0].value,
      cityId: levels[1].value,
      countyId: levels[2].value,
    }
  }

  async function openMap() {
    let here: { lng: number; lat: number }
    try {
      here = await getLocation()
    } catch {
      return // no position: no map
    }
    void navigateTo({ url: `${MAP_PICKER}?lngLat=${encodeURIComponent(JSON.stringify({ lng: here.lng, lat: here.lat }))}` })
  }

  function afterRead(picked: UploaderFileListItem | UploaderFileListItem[]) {
    // each upload's address becomes the storefront photo, so the last one uploaded is kept; the size hint is text only
    photos.add(picked, {
      limit: MAX_PHOTOS,
      onUploaded: (url) => (formData.value = { ...formData.value, faceImg: url }),
    })
  }

  /** A removed photo leaves `faceImg` as it is. */
  function deletePic(_item: UploaderFileListItem, detail: { index: number }) {
    photoList.value.splice(detail.index, 1)
  }

  async function submit() {
    await run(async () => {
      const failure = firstFailure(formData.value)
      if (failure) {
        showToast({ title: failure, icon: 'none' })
        return
      }
      const done = await settle(() => saveApply({ ...formData.value }))
      if (!done.ok) return
      showToast({ title: '提交申请成功！', icon: 'none' })
      // the button stays locked until the member tab opens
      await new Promise<void>((leave) => timers.setTimeout(leave, AFTER_SUBMIT_MS))
      void switchTab({ url: MY_TAB })
    })
  }

  return { formData, regionTree, photoList, busy, onRegionChange, openMap, afterRead, deletePic, submit }
}
