import { defineComponent } from 'vue'
import PickerSheet from './PickerSheet.vue'

/**
 * What the line style and line width pickers share: a field that opens a sheet of options unless it
 * is disabled. Each picker keeps its own `value` prop and its `finish`, which differ in type.
 */
export default defineComponent({
  components: { PickerSheet },
  props: {
    disabled: { type: Boolean, default: false },
    width: { type: String, default: '100%' },
  },
  emits: ['change'],
  data() {
    return { optionsShow: false }
  },
  methods: {
    openOptions() {
      if (!this.disabled) this.optionsShow = true
    },
  },
})
