import { describe, expect, it } from 'vitest'
import { createPlayer } from './tcplayer'

function videoInBox(): { box: HTMLDivElement; video: HTMLVideoElement } {
  const box = document.createElement('div')
  const video = document.createElement('video')
  box.appendChild(video)
  document.body.appendChild(box)
  return { box, video }
}

describe('web player stand-in', () => {
  it('shows the big play button with its face until the first play, and takes it away on dispose', () => {
    const first = videoInBox()
    createPlayer(first.video, { sources: [{ src: '/live.webm' }], bigPlayButton: { image: '/images/icon-bf.png', size: 65 } })
    const button = first.box.querySelector<HTMLButtonElement>('.tcp-big-play-button')!
    expect(button.style.backgroundImage).toContain('/images/icon-bf.png')
    expect([button.style.width, button.style.height]).toEqual(['65px', '65px'])
    first.video.dispatchEvent(new Event('play'))
    expect(first.box.querySelector('.tcp-big-play-button')).toBeNull()

    const second = videoInBox()
    const player = createPlayer(second.video, { sources: [{ src: '/live.webm' }], bigPlayButton: { image: '/b.png', size: 65 } })
    player!.dispose()
    expect(second.box.querySelector('.tcp-big-play-button')).toBeNull()
  })
})
