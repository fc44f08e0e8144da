/**
 * `user`: the signed-in user's record (mirrored in local storage `userInfo`), the socket's
 * sub-account number, the built-in area-code table and the authenticator key offered for binding
 * (held only while the binding page is open).
 */
import type { Module } from 'vuex'
import type { RootState } from '../root-state'
import type { GoogleKeyData, UserInfo } from '@/api/types'
import { fetchUserInfo, getGoogleKey } from '@/api/endpoints/user'
import type { AreaCodeRow } from '@/core/area-codes'
import { readLocal, readLocalJson, writeLocal, STORAGE_KEYS } from '@/core/storage'
import { storableUserInfo } from './stored-user-info'

export interface UserState {
  /** The user record, or an empty record while none is known. */
  userInfo: Partial<UserInfo>
  /** The socket's pushed sub-account number; undefined while the socket is closed. */
  socketSubNum: number | null | undefined
  /** The area-code table once `getAreaCode` has run, in table order. */
  areaCode: AreaCodeRow[]
  googleKey: Partial<GoogleKeyData>
}

/** One field of the store copy of the user record. */
export interface UserInfoField {
  key: string
  value: unknown
}

function storedUserInfo(): Partial<UserInfo> {
  const stored = readLocalJson<unknown>(STORAGE_KEYS.userInfo, {})
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as Partial<UserInfo>) : {}
}

export const user = {
  namespaced: true,
  state: () => ({
    userInfo: storedUserInfo(),
    socketSubNum: undefined,
    areaCode: [],
    googleKey: {},
  }),
  mutations: {
    USER_INFO(state, info: Partial<UserInfo>) {
      state.userInfo = info
    },
    SET_USER_INFO(state, { key, value }: UserInfoField) {
      state.userInfo[key] = value
    },
    SOCKET_SUB_NUM(state, subNum: number | null | undefined) {
      state.socketSubNum = subNum
    },
    AREA_CODE(state, rows: AreaCodeRow[]) {
      state.areaCode = rows
    },
    GOOGLE_KEY(state, key: Partial<GoogleKeyData>) {
      state.googleKey = key
    },
  },
  actions: {
    async getUserInfo({ commit, rootState }) {
      if (!rootState.common.isLogin) {
        commit('USER_INFO', {})
        return
      }
      const token = readLocal(STORAGE_KEYS.token)
      const reply = await fetchUserInfo()
      // a reply that arrives after the session ended (or changed hands) belongs to no one here
      if (!token || readLocal(STORAGE_KEYS.token) !== token) return
      const info: unknown = reply?.data
      // a reply of another shape (data null, a list, a text) would blank every page that reads the record
      if (typeof info !== 'object' || info === null || Array.isArray(info)) return
      // the authenticator's key is the second factor itself: store and storage keep only that one is bound
      const kept = storableUserInfo(info as Partial<UserInfo>)
      writeLocal(STORAGE_KEYS.userInfo, JSON.stringify(kept))
      commit('USER_INFO', kept)
    },
    setUserInfo({ commit }, field: UserInfoField) {
      commit('SET_USER_INFO', field)
    },
    setSocketSubNum({ commit }, subNum?: number | null) {
      commit('SOCKET_SUB_NUM', subNum)
    },
    // the table is a chunk of its own: only the pages with a phone-number field load it
    async getAreaCode({ state, commit }) {
      if (state.areaCode.length > 0) return
      const { buildAreaCodeTable } = await import('@/core/area-code-table')
      if (state.areaCode.length === 0) commit('AREA_CODE', buildAreaCodeTable())
    },
    async getGoogleKeyData({ commit }) {
      const reply = await getGoogleKey()
      commit('GOOGLE_KEY', reply.data)
    },
  },
} satisfies Module<UserState, RootState>
