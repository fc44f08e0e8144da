/** The tutorial pictures that come with the app, by number. */
const okx = import.meta.glob<string>('./pictures/okx/*.svg', { eager: true, import: 'default' })
const binance = import.meta.glob<string>('./pictures/binance/*.jpg', { eager: true, import: 'default' })

export const okxPicture = (n: number): string => okx[`./pictures/okx/${n}.svg`] ?? ''

export const binancePicture = (n: number): string => binance[`./pictures/binance/${n}.jpg`] ?? ''
