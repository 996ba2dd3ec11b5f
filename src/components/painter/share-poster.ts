import type { PosterNode } from '../../platform/poster'

/** The share poster's width in design units; its height follows from the parts it holds. */
export const POSTER_RPX = 630
const MAIN_RPX = 700
const BAND_RPX = 50
const TEXT_RPX = 24
const TEXT_LINE_RPX = 34
const QR_RPX = 120

export interface SharePoster {
  mainImage: string
  avatar: string
  title: string
  content: string
  qrCodeLink: string
  mpQrCode: string
  tips: string
  tipsTitle: string
}

const rpx = (n: number) => `${n}rpx`

/** The poster's height in design units: the bottom row only when there is a code to draw. */
export function posterHeightRpx(poster: SharePoster): number {
  const content = 20 + 2 * TEXT_LINE_RPX
  const bottom = poster.qrCodeLink || poster.mpQrCode ? QR_RPX + 40 : 0
  return MAIN_RPX + BAND_RPX + content + bottom
}

/**
 * The share poster on white: the main picture across the top, the avatar in a white circle over its lower
 * edge with the name beside it, two lines of the content, and the QR code (or the mini-program code) with
 * its tips at the bottom right.
 */
export function sharePosterBoard(poster: SharePoster): PosterNode {
  const views: PosterNode[] = [
    {
      type: 'image',
      src: poster.mainImage,
      css: { width: '100%', height: rpx(MAIN_RPX), objectFit: 'aspectFill', background: '#f4f4f4' },
    },
    {
      type: 'view',
      css: {
        top: rpx(MAIN_RPX - 60),
        left: rpx(20),
        width: rpx(110),
        height: rpx(110),
        borderRadius: rpx(55),
        background: '#ffffff',
      },
      views: [
        {
          type: 'image',
          src: poster.avatar,
          css: {
            top: rpx(5.5),
            left: rpx(5.5),
            width: rpx(99),
            height: rpx(99),
            borderRadius: rpx(49.5),
            objectFit: 'aspectFill',
          },
        },
      ],
    },
    {
      type: 'text',
      text: poster.title,
      css: {
        top: rpx(MAIN_RPX + 8),
        left: rpx(140),
        width: rpx(480),
        fontSize: rpx(TEXT_RPX),
        fontWeight: 'bold',
        color: '#333333',
        lineHeight: rpx(34),
        lineClamp: 1,
      },
    },
    {
      type: 'text',
      text: poster.content.replace(/\s+/g, ' ').trim(),
      css: {
        top: rpx(MAIN_RPX + BAND_RPX + 10),
        left: rpx(20),
        width: rpx(POSTER_RPX - 40),
        fontSize: rpx(TEXT_RPX),
        lineHeight: rpx(TEXT_LINE_RPX),
        color: '#333333',
        lineClamp: 2,
      },
    },
  ]
  if (poster.qrCodeLink || poster.mpQrCode) {
    const tips = [poster.tipsTitle, poster.tips].filter(Boolean)
    tips.forEach((text, at) =>
      views.push({
        type: 'text',
        text,
        css: {
          bottom: rpx(20 + (tips.length - 1 - at) * 30 + 30),
          right: rpx(20 + QR_RPX + 10),
          width: rpx(300),
          fontSize: rpx(20),
          lineHeight: rpx(30),
          color: '#333333',
          textAlign: 'right',
        },
      }),
    )
    views.push(
      poster.qrCodeLink
        ? {
            type: 'view',
            css: {
              bottom: rpx(20),
              right: rpx(20),
              width: rpx(QR_RPX),
              height: rpx(QR_RPX),
              background: '#ffffff',
              borderRadius: rpx(10),
            },
            views: [
              {
                type: 'qrcode',
                text: poster.qrCodeLink,
                css: { top: rpx(6), left: rpx(6), width: rpx(QR_RPX - 12), height: rpx(QR_RPX - 12) },
              },
            ],
          }
        : {
            type: 'image',
            src: poster.mpQrCode,
            css: {
              bottom: rpx(20),
              right: rpx(20),
              width: rpx(QR_RPX),
              height: rpx(QR_RPX),
              borderRadius: rpx(QR_RPX / 2),
            },
          },
    )
  }
  return {
    type: 'view',
    css: { width: rpx(POSTER_RPX), height: rpx(posterHeightRpx(poster)), background: '#ffffff' },
    views,
  }
}
