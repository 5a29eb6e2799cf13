/*
 * Mounts the course video page over a fake back end and checks when it loads, which player
 * controls it shows, how it is titled and when it resumes playing. The address supplies the record
 * id and the `viewNoCheck` flag, and the answer supplies the video and its settings. The
 * environment key is shared module state, so it is set before mounting and put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { domainUrls } from '@/config/http'
import { videoDriver } from '@/platform/video/testing'
import LiveHome from './live-home.vue'

const INFO = '/kolvex/customer/indexCourseConfig/info/5'
/**
 * Fields passed in override those of the inner course, not of the record around it.
 */
const course = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  result: { id: 5, course: { id: 12, courseName: '冬季养生', studyTime: '30', videoUrl: '/v.webm', cover: '', verticalScreen: 1, ...fields } },
})

const env = domainUrls.env
afterEach(() => {
  domainUrls.env = env
  vi.useRealTimers()
})

describe('course-config video page', () => {
  it('loads nothing without viewNoCheck', async () => {
    const b = fakeBackend({ [INFO]: course() })
    const page = await mountPage(LiveHome, { url: '/pages/home/live-home?id=5' })
    expect(b.calls).toEqual([])
    expect(page.wrapper.find('video').attributes('src')).toBeUndefined()
  })

  // The progress bar needs both the development key and `verticalScreen` 1; the control bar
  // follows `verticalScreen` alone.
  it.each([
    ['development, controls on', 'deveploment', 1, { bar: true, progress: true }],
    ['production, controls on', 'production', 1, { bar: true, progress: false }],
    ['partner, controls on', 'kestrune', 1, { bar: true, progress: false }],
    ['development, controls off', 'deveploment', 0, { bar: false, progress: false }],
  ])('%s', async (_, key, verticalScreen, shows) => {
    domainUrls.env = key
    fakeBackend({ [INFO]: course({ verticalScreen }) })
    const page = await mountPage(LiveHome, { url: '/pages/home/live-home?id=5&viewNoCheck=1' })
    expect(page.wrapper.find('video').attributes('src')).toBe('/v.webm')
    expect({ bar: page.wrapper.find('.my-video__bar').exists(), progress: page.wrapper.find('.my-video__progress').exists() }).toEqual(shows)
    expect(page.wrapper.find('.my-video__bar button[aria-label="播放"]').exists()).toBe(false)
  })

  it('titles its own page with the course name, whichever page is on top when the answer comes', async () => {
    fakeBackend({ [INFO]: course() })
    const { page } = await mountPage(LiveHome, { url: '/pages/home/live-home?id=5&viewNoCheck=1' })
    await flushPromises()
    expect(page.title.value).toBe('冬季养生')
  })

  it('plays again 500 ms after leaving full screen, and not after unload', async () => {
    vi.useFakeTimers()
    fakeBackend({ [INFO]: course() })
    const page = await mountPage(LiveHome, { url: '/pages/home/live-home?id=5&viewNoCheck=1' })
    const video = videoDriver()
    const play = vi.fn(async () => {})
    // Replaced after mounting, so only later attempts to play are counted.
    video.element().play = play
    video.toggleFullScreen()
    // The first toggle enters full screen and the second leaves it, which starts the 500 ms wait.
    video.toggleFullScreen()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(play).toHaveBeenCalledTimes(1)
    video.toggleFullScreen()
    video.toggleFullScreen()
    // Unloads while the second wait is still pending; the count stays at 1 although 1000 ms then
    // pass.
    await page.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(play).toHaveBeenCalledTimes(1)
  })
})
