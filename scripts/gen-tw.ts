/** Rewrites web/core/lang/tw.ts from the "CN" pack: run with `npm run lang:tw` after editing CN texts. */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import CN from '../web/core/lang/cn'
import { buildTwPack, renderTwModule } from './tw-pack'

const target = fileURLToPath(new URL('../web/core/lang/tw.ts', import.meta.url))
writeFileSync(target, renderTwModule(buildTwPack(CN)))
console.log(`wrote ${target}`)
