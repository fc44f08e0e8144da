/*
 * Checks that style writes asked for during a frame's paints wait until those paints are over,
 * then run in the order asked. Two paints share one frame and log the transforms they see to a
 * common array, so the order and content of the log are the proof. A write outside a paint must
 * take effect immediately.
 */
import { describe, expect, it } from 'vitest'
import { platform, writeStyle } from '../../common/platform'
import { defaultStyleOptions } from '../../model/style-defaults'
import { CrosshairLines } from './crosshair-lines'

describe("a frame's paints", () => {
  it('leave the style writes asked for while they run (the crosshair lines moved) until every paint of the frame is over, in order', async () => {
    const container = document.createElement('div')
    const lines = new CrosshairLines(container)
    // The constructor appends the horizontal line before the vertical one, so it is the first
    // child.
    const [horizontal] = [...container.children] as HTMLElement[]
    const element = document.createElement('div')
    const seen: string[] = []
    const done = new Promise<void>((resolve) => {
      platform.requestFrame(() => {
        lines.update(defaultStyleOptions().crosshair, 40, 100, 300, 200)
        seen.push(`lines placed, line transform "${horizontal.style.transform}"`)
      })
      platform.requestFrame(() => {
        writeStyle(() => {
          element.style.transform = 'translate(2px, 0px)'
          seen.push(`second write, line transform "${horizontal.style.transform}"`)
        })
        seen.push(`second paint, transform "${element.style.transform}"`)
        // a paint asked for now runs in the next frame, after this frame's writes
        platform.requestFrame(resolve)
      })
    })
    await done
    // Row 40 with a 1 px line gives 40 + 0.5 - 0.5 = 40; the second write sees it because the
    // line's write was queued first.
    expect(seen).toEqual(['lines placed, line transform ""', 'second paint, transform ""', 'second write, line transform "translate(0px, 40px)"'])
    expect(horizontal.style.visibility).toBe('visible')
    expect(element.style.transform).toBe('translate(2px, 0px)')
    // outside the paints a write is carried out at once
    writeStyle(() => seen.push('at once'))
    expect(seen.at(-1)).toBe('at once')
  })
})
