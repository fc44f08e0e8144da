/*
 * Checks the icon table and the component that draws it. The table tests work on the raw markup:
 * names, box sizes, and filled paths as the sole content. The component tests mount `Svgi` with a
 * name or with markup and read the box and outlines back from the rendered elements. Some go on to
 * change props on the same wrapper, so the order of those changes is part of what they check.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Svgi from './Svgi.vue'
import { svgiIcons } from './svgi-icons'
import { pathOutlines } from './path-markup'

/**
 * Order matters here as well as spelling: `Object.keys` returns these names in insertion order, so
 * moving an entry within the table fails the first test.
 */
const ICON_NAMES = [
  'search', 'search2', 'err1', 'del', 'cursor', 'cross', 'leftArrow', 'rightArrow', 'rightArrow2', 'rightArrow3', 'indicator',
  'kline', 'sun', 'seting', 'peg', 'adjust', 'moon', 'group', 'comparison', 'camera', 'full', 'noFull', 'screen_5_3',
  'screen_5_4', 'screen_6_1', 'screen_6_2', 'screen_7_1', 'screen_7_2', 'screen_8_1', 'screen_8_2', 'screen_9', 'openMusic',
  'closeMusic', 'share',
]

describe('svgiIcons', () => {
  it('holds the 34 icons in order, then the four extra names the views use', () => {
    expect(Object.keys(svgiIcons)).toEqual([...ICON_NAMES, 'close', 'bell', 'location', 'heightChange'])
  })

  it('draws every icon as filled paths only, inside its box', () => {
    for (const [name, icon] of Object.entries(svgiIcons)) {
      expect([name, icon.width, icon.height]).toEqual([name, name === 'del' ? 1181 : 1024, 1024])
      // Strips each well-formed filled path; a leftover, such as another element or an extra
      // attribute, fails under the icon's name.
      expect(icon.path.replace(/<path fill="currentColor" d="[^"]+"\/>/g, ''), name).toBe('')
      // Relative offsets, radii and arc flags count here along with coordinates. An icon without a
      // readable outline gives a null match and fails at this point.
      const numbers = pathOutlines(icon.path).join(' ').match(/-?\d+(\.\d+)?/g)!.map(Number)
      expect(Math.max(...numbers), name).toBeLessThanOrEqual(icon.width)
    }
  })
})

describe('Svgi', () => {
  it.each([
    ['del', '0 0 1181 1024'],
    ['search', '0 0 1024 1024'],
  ])('draws the table icon %s in the box %s', (name, box) => {
    const svg = mount(Svgi, { props: { name } }).find('svg')
    expect(svg.attributes()).toMatchObject({ version: '1.1', viewBox: box, preserveAspectRatio: 'xMinYMin meet' })
    expect(svg.attributes('width')).toBeUndefined()
    expect(svg.findAll('path').every((p) => p.attributes('fill') === 'currentColor')).toBe(true)
  })

  it('draws a given path in the given box, and a name wins over it', async () => {
    const wrapper = mount(Svgi, { props: { path: '<path d="M0 0h10v10z"/>', width: 100, height: 50 } })
    expect(wrapper.find('svg').attributes('viewBox')).toBe('0 0 100 50')
    expect(wrapper.find('path').attributes('d')).toBe('M0 0h10v10z')
    await wrapper.setProps({ name: 'del' })
    expect(wrapper.find('svg').attributes('viewBox')).toBe('0 0 1181 1024')
    expect(wrapper.find('path').attributes('d')).not.toBe('M0 0h10v10z')
  })

  it('draws nothing for an unknown name and keeps the artwork it had', async () => {
    expect(mount(Svgi, { props: { name: 'nope' } }).find('svg').exists()).toBe(false)
    const wrapper = mount(Svgi, { props: { name: 'kline' } })
    // Unlike the fresh mount above, this wrapper already has artwork, so the `kline` box stays,
    // and the later width of 10 does not reshape it.
    await wrapper.setProps({ name: 'nope' })
    expect(wrapper.find('svg').attributes('viewBox')).toBe('0 0 1024 1024')
    await wrapper.setProps({ width: 10 })
    expect(wrapper.find('svg').attributes('viewBox')).toBe('0 0 1024 1024')
  })

  it('draws only path outlines out of given markup', () => {
    // The first path loses `onclick` because just its `d` is taken over; the last is dropped
    // whole, since "j" and ":" are not path data.
    const markup = '<path d="M1 1h2z" onclick="alert(1)"/><script>alert(2)</script><image href="x"/><path d=\'M5 5 javascript:x\'/>'
    const wrapper = mount(Svgi, { props: { path: markup } })
    expect(wrapper.html()).not.toMatch(/script|onclick|image|javascript/)
    expect(wrapper.findAll('path').map((p) => p.attributes('d'))).toEqual(['M1 1h2z'])
  })

  it('paints in the text colour of its parent', () => {
    const host = mount({ components: { Svgi }, template: '<div style="color: red"><Svgi name="seting" /></div>' })
    expect(host.find('path').attributes('fill')).toBe('currentColor')
  })
})
