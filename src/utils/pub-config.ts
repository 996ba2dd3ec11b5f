import type { PagePath } from '../pages.config'

/** One search mode of the search page. */
export interface SearchOption {
  /** The mode's title. */
  name: string
  /** The search input's hint. */
  placeholder: string
  /** The page a search opens. */
  path: PagePath
  /** The mode's id. */
  key: string
  /** Offered in the mode switcher. */
  show: boolean
  params?: Record<string, never>
}

const searchOptions: readonly Readonly<SearchOption>[] = Object.freeze(
  (
    [
      { name: '搜鲜花', placeholder: '输入鲜花名称', path: '/pages/deal/index', key: 'hua', show: true },
      {
        name: '搜卖家',
        placeholder: '输入卖家名称',
        path: '/packageA/pages/deal/prolist',
        key: 'seller',
        show: true,
      },
      {
        name: '搜商品收藏',
        placeholder: '输入产品或卖家名称',
        path: '/packageA/pages/mine/product-collect/collect',
        key: 'proCollect',
        show: false,
      },
      {
        name: '搜产品',
        placeholder: '输入产品或卖家名称',
        path: '/packageA/pages/deal/prolist',
        key: 'proGoods',
        show: false,
      },
      {
        name: '搜商品',
        placeholder: '输入产品或卖家名称',
        path: '/packageA/pages/deal/prolist-video',
        key: 'video',
        show: false,
      },
      {
        name: '搜品牌',
        placeholder: '输入关键字',
        path: '/packageA/pages/deal/prolist',
        key: 'brand',
        show: false,
        params: {},
      },
    ] satisfies SearchOption[]
  ).map((option) => Object.freeze(option)),
)

/** Shared configuration: the video poster-frame query and the six search modes. */
export const pubConfig = Object.freeze({
  /** Appended to a video address on the image CDN: its frame at 1000 ms as a JPEG of the video's size. */
  videoPosterCrop: '?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast',
  searchOptions,
})
