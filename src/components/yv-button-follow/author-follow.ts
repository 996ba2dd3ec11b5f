/** The look of the button that follows a post's or a comment's author: red "关注", grey "已关注", small text. */
export const AUTHOR_FOLLOW = Object.freeze({
  type: 'user',
  title: '关注',
  activeTitle: '已关注',
  defultClass: 'jb-red',
  activeClass: 'jb-grey',
  fontSize: '24rpx',
})
