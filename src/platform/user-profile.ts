import { call, type CallbackOptions } from './call'
import { outcome, record } from './profile'

export interface UserProfileResult {
  userInfo: { nickName: string; avatarUrl: string }
  errMsg: string
}

/**
 * The mini-program's request for the WeChat user's nickname and picture, with the reason shown to the user;
 * answered from the device profile (scripted through `outcomes.getUserProfile`).
 */
export function getUserProfile(opts: { desc: string } & CallbackOptions<UserProfileResult>) {
  return call('getUserProfile', opts, () => {
    record('getUserProfile', { desc: opts.desc })
    return outcome<UserProfileResult>('getUserProfile', {
      userInfo: { nickName: '花友', avatarUrl: '' },
      errMsg: 'getUserProfile:ok',
    })
  })
}
