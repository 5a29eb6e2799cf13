// The home tab's notices: the course and live notices the app settings allow, how often they may open again, and
// the ways from a notice into its course or room.
import { ref } from 'vue'
import { navigateTo } from '@/runtime'
import { getAppSetting as fetchAppSetting, getCourseNotif, getLiveNotify } from '@/api/course'
import type { AppSetting, CourseNotice, LiveNotice } from '@/api/course/types'
import { noticeAllowed, q } from './entries'
import { record } from './record'

const isEmpty = (value: object) => Object.keys(value).length === 0

export function useHomeNotices() {
  const appSetting = ref<AppSetting>({})
  const courseInfo = ref<Partial<CourseNotice>>({})
  const liveInfo = ref<Partial<LiveNotice>>({})
  const showCourse = ref(false)
  const showLive = ref(false)
  const coursePopupCloseCount = ref(0)
  const livePopupCloseCount = ref(0)

  function getCourseInfo(): void {
    if (!noticeAllowed(coursePopupCloseCount.value, appSetting.value.popupTimes)) return
    void getCourseNotif().then((res) => {
      courseInfo.value = record<CourseNotice>(res.result)
      if (!isEmpty(courseInfo.value)) showCourse.value = true
    })
  }

  function getLiveInfo(): void {
    if (!noticeAllowed(livePopupCloseCount.value, appSetting.value.popupTimes)) return
    void getLiveNotify().then((res) => {
      liveInfo.value = record<LiveNotice>(res.result)
      if (!isEmpty(liveInfo.value)) showLive.value = true
    })
  }

  function getAppSetting(): void {
    void fetchAppSetting().then((res) => {
      appSetting.value = record<AppSetting>(res.result)
      getCourseInfo()
      getLiveInfo()
    })
  }

  // Every way of closing a notice ends here; only an open notice counts, so one close counts once.
  function closeCoursePopup(): void {
    if (!showCourse.value) return
    showCourse.value = false
    coursePopupCloseCount.value++
  }

  function closeLivePopup(): void {
    if (!showLive.value) return
    showLive.value = false
    livePopupCloseCount.value++
  }

  // Opening a course or a room from a notice leaves the notice open and uncounted.
  function navigateToLive(): void {
    const { id, businessCode } = courseInfo.value
    void navigateTo({ url: `/pages/live/live?id=${q(id)}&businessCode=${q(businessCode)}` })
  }

  function navigateToOnLive(): void {
    const { id, businessCode, platformType } = liveInfo.value
    const route = Number(platformType) === 1 ? '/pages/live/online' : '/txPage/live/Txonline'
    void navigateTo({ url: `${route}?id=${q(id)}&businessCode=${q(businessCode)}` })
  }

  return {
    appSetting, courseInfo, liveInfo, showCourse, showLive, coursePopupCloseCount, livePopupCloseCount,
    getCourseInfo, getLiveInfo, getAppSetting, closeCoursePopup, closeLivePopup, navigateToLive, navigateToOnLive,
  }
}
