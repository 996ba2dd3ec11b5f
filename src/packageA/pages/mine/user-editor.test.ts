import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { put_users, get_users_info } from '../../../api/users'
import { uploadPicture } from '../../../api/upload-targets'
import { ApiError } from '../../../api/http'
import { checkApi } from '../../../data/config'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import { eventNames } from '../../../utils/event-names'
import AvatarCropper from '../../components/avatar-cropper/avatar-cropper.vue'
import InputEdit from '../../components/yv-input-edit/yv-input-edit.vue'
import UserEditor from './user-editor.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../api/users', async (load) => ({
  ...(await load<typeof import('../../../api/users')>()),
  get_users_info: vi.fn(),
  put_users: vi.fn(),
}))
vi.mock('../../../api/upload-targets', async (load) => ({
  ...(await load<typeof import('../../../api/upload-targets')>()),
  uploadPicture: vi.fn(),
}))
vi.mock('cropperjs', () => ({
  default: class {
    replace = vi.fn()
    destroy = vi.fn()
    getCroppedCanvas = () => document.createElement('canvas')
  },
}))

const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 })
const routes = () => sys.getCurrentPages().map((p) => p.route)
const sent = () => vi.mocked(put_users).mock.calls.map(([, body]) => body)
let toastsBefore = 0
const toasts = () =>
  sys
    .recordedCalls('showToast')
    .slice(toastsBefore)
    .map((c) => (c.args as { title: string }).title)
type Vm = Record<string, any>

const EDITOR = 'packageA/pages/mine/user-editor'
const vmOf = (route: string) => sys.getCurrentPages().find((p) => p.route === route)?.$vm as Vm

async function openEditor() {
  await openPage(defineComponent({ render: () => h('div') }), '/__test__/below')
  await sys.navigateTo({ url: `/${EDITOR}` })
  await waitFor(() => expect(vmOf(EDITOR)?.nice_name).toBe('花语工坊·小周'))
  return vmOf(EDITOR)
}

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { uid: '10004' } } })
  vi.mocked(checkApi).mockClear()
  vi.mocked(get_users_info).mockReset().mockResolvedValue({
    nice_name: '花语工坊·小周',
    avatar: '/cdn/avatar/old.jpg',
    sex: 2,
    sex_text: '女',
  })
  vi.mocked(put_users)
    .mockReset()
    .mockResolvedValue({ data: { code: 1, message: 'ok', data: null } } as never)
  vi.mocked(uploadPicture).mockReset().mockResolvedValue('avatar/new.jpg')
  toastsBefore = sys.recordedCalls('showToast').length
})
afterEach(() => vi.restoreAllMocks())

// Loaded here, so the pages the router opens are built over the mocked modules.
void [UserEditor, InputEdit, AvatarCropper]

describe('the profile editor', () => {
  it('writes a changed nickname and the sex at once, and shows a refusal without turning them back', async () => {
    const vm = await openEditor()
    expect(get_users_info).toHaveBeenCalledWith('10004', { scope: 'my' }, undefined, {})
    expect(vm.avatar).toMatch(/^\/cdn\/avatar\/old\.jpg\?timestamp=\d{10}$/)
    expect(sent()).toEqual([])

    vm.onSelectedSex(2)
    vi.mocked(put_users).mockRejectedValueOnce(new ApiError({ code: 0, message: '昵称含有敏感词' }))
    vm.nice_name = '小周花艺'
    await waitFor(() => expect(toasts()).toContain('昵称含有敏感词'))
    expect(sent()).toEqual([
      { type: 'edit', sex: 0 },
      { type: 'edit', nice_name: '小周花艺' },
    ])
    expect([vm.userInfo.sex_text, vm.userInfo.nice_name]).toEqual(['保密', '小周花艺'])
  })

  it('uploads one cropped picture once, however often the editor was opened and closed before', async () => {
    await openEditor()
    await sys.navigateBack({ delta: 1 })
    const vm = await openEditor()
    sys.$emit(eventNames.AVATAR_CROPPED, 'blob:cropped')
    await waitFor(() => expect(sent()).toEqual([{ type: 'edit', avatar: 'avatar/new.jpg' }]))
    expect(uploadPicture).toHaveBeenCalledTimes(1)
    expect(vm.avatar).toBe('blob:cropped')
    vi.mocked(uploadPicture).mockRejectedValueOnce(new ApiError({ code: 0, message: '图片过大' }))
    sys.$emit(eventNames.AVATAR_CROPPED, 'blob:too-big')
    await waitFor(() => expect(toasts()).toContain('图片过大'))
    expect(vm.avatar).toBe('blob:cropped')
  })
})

describe('the one-field edit page', () => {
  async function openInput(keyName: string) {
    const vm = await openEditor()
    const query = `title=${encodeURIComponent('昵称修改')}&name=${encodeURIComponent(vm.nice_name)}&key_name=${keyName}`
    await sys.navigateTo({ url: `/packageA/components/yv-input-edit/yv-input-edit?${query}` })
    const route = 'packageA/components/yv-input-edit/yv-input-edit'
    await waitFor(() => expect(vmOf(route)?.ready).toBe(true))
    return {
      editor: vm,
      input: vmOf(route),
      page: () => document.querySelector(`.vdl-page[data-route="${route}"]`)!,
    }
  }

  it.each([
    ['1 character', '林', '昵称长度应在2到15个字符之间'],
    ['16 characters', '花'.repeat(16), '昵称长度应在2到15个字符之间'],
    ['nothing', '', '请填写昵称'],
  ])('refuses a nickname of %s', async (_case, value, message) => {
    const { input, page } = await openInput('nice_name')
    input.editForm.value = value
    input.onInput(value)
    await input.onSubmit()
    await waitFor(() => expect(page().querySelector('.kit-form-item__message')?.textContent).toBe(message))
    expect(sent()).toEqual([])
  })

  it('checks the nickname on every change: a short one, then a cleared field with its button off', async () => {
    const { page } = await openInput('nice_name')
    const field = page().querySelector('input') as HTMLInputElement
    const message = () => page().querySelector('.kit-form-item__message')?.textContent ?? ''
    const button = () => page().querySelector('.input-edit__submit button') as HTMLButtonElement
    const type = (text: string) => {
      field.value = text
      field.dispatchEvent(new Event('input'))
    }
    type('林')
    await waitFor(() => expect(message()).toBe('昵称长度应在2到15个字符之间'))
    type('')
    await waitFor(() => expect(message()).toBe('请填写昵称'))
    expect(button().disabled).toBe(true)
    type('林子')
    await waitFor(() => expect(message()).toBe(''))
    expect(button().disabled).toBe(false)
    expect(sent()).toEqual([])
  })

  it('hands the unchanged nickname back, stamping the time and sending nothing', async () => {
    const { input } = await openInput('nice_name')
    await input.onSubmit()
    await waitFor(() => expect(routes().at(-1)).toBe(EDITOR))
    expect(sys.getStorageSync('timestamp')).toMatch(/^\d{10}$/)
    expect(sent()).toEqual([])
  })

  it.each(['$store', '_users_post', 'users_post_res_x', 'constructor'])(
    'writes nothing into the page below for the key name %s',
    async (keyName) => {
      const { editor, input } = await openInput(keyName)
      input.editForm.value = '新的名字'
      await input.onSubmit()
      await waitFor(() => expect(routes().at(-1)).toBe(EDITOR))
      expect(editor.nice_name).toBe('花语工坊·小周')
      expect(typeof editor._users_post).toBe('function')
      expect(sent()).toEqual([])
    },
  )
})

describe('the cropping page', () => {
  it('says to choose a picture first when the chooser was closed, and hands a cropped one back', async () => {
    const choose = vi.spyOn(sys, 'chooseImage').mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    vi.spyOn(sys, 'canvasToTempFilePath').mockResolvedValue({
      tempFilePath: 'blob:out',
      errMsg: 'ok',
    } as never)
    const cropped = vi.fn()
    sys.$on(eventNames.AVATAR_CROPPED, cropped)
    await openPage(defineComponent({ render: () => h('div') }), '/__test__/below')
    await sys.navigateTo({
      url: '/packageA/components/avatar-cropper/avatar-cropper?destWidth=200&rectWidth=200&fileType=jpg',
    })
    const route = 'packageA/components/avatar-cropper/avatar-cropper'
    await waitFor(() => expect(choose).toHaveBeenCalledTimes(1))
    const vm = vmOf(route)
    await vm.getCropperImage()
    expect(toasts()).toContain('请先选择图片再裁剪')

    choose.mockResolvedValueOnce({ tempFilePaths: ['blob:picked'], errMsg: 'ok' } as never)
    vm.uploadTap()
    await waitFor(() => expect(vm.cropper).toBeTruthy())
    await vm.getCropperImage()
    await waitFor(() => expect(routes()).toEqual(['__test__/below']))
    expect(cropped).toHaveBeenCalledExactlyOnceWith('blob:out')
    sys.$off(eventNames.AVATAR_CROPPED, cropped)
  })
})
