import { defineComponent } from 'vue'
import { get_user_follow_sellers } from '../api/follows'
import type { Seller } from '../api/wire/catalogue'
import { alwaysCurrent, type ReadCheck } from '../components/yv-list/list-paging'
import { appendPage, type PagedList } from '../data/_pub'

/** The store mutation every follow button commits once the server took the change. */
const FOLLOW_MUTATION = 'setUserFollowSeller'
/** The store mutation of a follow toggle sent, and again once it is answered. */
const SENDING_MUTATION = 'setUserFollowSellerSending'

/**
 * How many rows of the server's list stand before the first one not held: the held rows still followed, and
 * the shops followed since that are not held, which the server puts at the top.
 */
function followedBeforeNextRow(rows: Seller[], changes: Record<string, boolean>): number {
  const held = new Set(rows.map((row) => String(row.id)))
  const followedSince = Object.keys(changes).filter((id) => changes[id] && !held.has(id)).length
  return rows.filter((row) => changes[String(row.id)] !== false).length + followedSince
}

/**
 * The followed shops, a page at a time. An unfollowed row stays in the list (the user may follow it again)
 * while it leaves the server's list, and a shop followed (again) moves to the top of it: a next page is read
 * from the first row not held (`followedBeforeNextRow`), leaving out the rows already held.
 */
export const followSellerListMixin = defineComponent({
  data: () => ({
    user_follow_sellers: {} as Partial<PagedList<Seller>>,
    /** Follow changes since the held rows arrived, by shop id: false for a shop unfollowed. */
    sellerFollowChanges: {} as Record<string, boolean>,
    /**
     * Counts the follow changes, and the toggles sent and answered; a page asked before the latest one may
     * have been cut from another list.
     */
    sellerFollowChangeCount: 0,
    stopSellerFollowWatch: null as (() => void) | null,
  }),
  created() {
    this.stopSellerFollowWatch = this.$store.subscribe(({ type, payload }) => {
      if (type === SENDING_MUTATION) this.sellerFollowChangeCount++
      if (type !== FOLLOW_MUTATION) return
      const { sellerId, isFollow } = payload as { sellerId: unknown; isFollow: boolean }
      this.sellerFollowChanges[String(sellerId)] = Boolean(isFollow)
      this.sellerFollowChangeCount++
    })
  },
  beforeUnmount() {
    this.stopSellerFollowWatch?.()
  },
  methods: {
    /** Resolves once no follow toggle is on its way and the buttons have taken their answers. */
    async sellerTogglesAnswered(): Promise<void> {
      const sending = () => this.$store.state.userFollowSellerSending
      if (sending() === 0) return
      await new Promise<void>((answered) => {
        const stop = this.$store.watch(sending, (count) => {
          if (count > 0) return
          stop()
          answered()
        })
      })
      // The buttons commit an answer's change from their own watchers.
      await this.$nextTick()
    },
    /**
     * Merges the page the query asks for into `user_follow_sellers` while the read counts (`isCurrent`); a
     * failure reaches the caller.
     */
    async _user_follow_sellers(
      query: Record<string, unknown> = {},
      isCurrent: ReadCheck = alwaysCurrent,
    ): Promise<void> {
      const rows = this.user_follow_sellers.list
      if (!(Number(query.page_current) > 1) || !Array.isArray(rows)) {
        // A change heard while the page is on its way may be one the server served it before: it stays.
        const heldChanges = this.sellerFollowChanges
        this.sellerFollowChanges = {}
        // The held rows stay: so do the changes heard since they arrived.
        const keepHeldChanges = () =>
          (this.sellerFollowChanges = { ...heldChanges, ...this.sellerFollowChanges })
        try {
          const page = await get_user_follow_sellers(query, this.user_follow_sellers)
          if (isCurrent()) this.user_follow_sellers = page
          else keepHeldChanges()
        } catch (error) {
          keepHeldChanges()
          throw error
        }
        return
      }
      const size = Math.max(1, Number(query.page_size) || Number(this.user_follow_sellers.page_size) || 10)
      let page: PagedList<Seller>
      let changes: number
      // A follow changed, or a toggle was on its way, while the page was: the server may have served it
      // before or after the change, so it is read again, once every toggle is answered, from the position as
      // it then stands.
      do {
        changes = this.sellerFollowChangeCount
        const onServer = followedBeforeNextRow(rows, this.sellerFollowChanges)
        page = await get_user_follow_sellers({ ...query, page_current: Math.floor(onServer / size) + 1 })
        await this.sellerTogglesAnswered()
      } while (changes !== this.sellerFollowChangeCount && isCurrent())
      // The list was read again from its first page meanwhile: the page follows rows no longer held.
      if (!isCurrent() || this.user_follow_sellers.list !== rows) return
      this.user_follow_sellers = {
        ...appendPage(this.user_follow_sellers, page, 'id'),
        page_max: page.page_max,
        record_count: page.record_count,
      }
    },
  },
})
