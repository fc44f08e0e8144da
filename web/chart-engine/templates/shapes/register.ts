/* Registers the 54 built-in drawing tools on the module-wide registry when the engine's module loads. */
import { registerShapeTools } from '.'

registerShapeTools()
