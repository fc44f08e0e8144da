import { defineComponent } from 'vue'

/**
 * What the close and the take-profit/stop-loss sheets of a position share: the caller's inputs they
 * take alike, and closing, which reports `false` both through `v-model:closePopup` and through
 * "changeClosePopup". Each sheet keeps its own `closeData` and `coinInfo`, which differ in defaults,
 * and its own "confirmAction", which hands the caller a different order body.
 */
export default defineComponent({
  props: {
    closePopup: { type: Boolean, default: false },
    releaseCoin: { type: String, default: '' },
    leverVal: { type: Number, default: 1 },
    coinPrice: { type: Number, default: 0 },
  },
  emits: ['update:closePopup', 'changeClosePopup'],
  methods: {
    close() {
      this.$emit('update:closePopup', false)
      this.$emit('changeClosePopup', false)
    },
  },
})
