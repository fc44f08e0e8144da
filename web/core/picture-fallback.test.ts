import { describe, expect, it } from 'vitest'
import { installPictureFallback, PLACEHOLDER_PICTURE } from './picture-fallback'

describe('picture fallback', () => {
  it('draws the placeholder in place of a picture that failed, once, and leaves other elements alone', () => {
    installPictureFallback(document)
    const img = document.createElement('img')
    img.src = 'https://files.example/icons/none.png'
    const script = document.createElement('script')
    document.body.append(img, script)
    img.dispatchEvent(new Event('error'))
    expect(img.src).toBe(PLACEHOLDER_PICTURE)
    // the placeholder itself failing must not loop
    img.dispatchEvent(new Event('error'))
    expect(img.src).toBe(PLACEHOLDER_PICTURE)
    script.dispatchEvent(new Event('error'))
    expect(script.getAttribute('src')).toBeNull()
  })
})
