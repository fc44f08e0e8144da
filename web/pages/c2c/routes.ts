import type { RouteRecordRaw } from 'vue-router'

// The C2C pages are routed from the `user` table; this table holds no route.
export const c2c: RouteRecordRaw[] = []
