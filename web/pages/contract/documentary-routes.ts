import type { RouteRecordRaw } from 'vue-router'

// Copy trading has no pages of its own; this table holds no route.
export const documentary: RouteRecordRaw[] = []
