import { existsSync } from 'node:fs'
import { posix } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import {
  LIVE_BADGES,
  liveBadgeSvg,
  mapPinSvg,
  moreClassesSvg,
  sceneCouponSvg,
  shopClosedSvg,
  soldOutSvg,
} from './artwork'
import { CONTRACT_SHEETS } from './contract-sheets'
import { DEMO_PACKAGE_PATH, demoPackage } from './demo-package'
import { EMOJI_PICTURES } from './emoji-pictures'
import { DRAWN_PICTURES } from './feed-pictures'
import { ESTATE_PICTURES, HOME_SERVICE_PICTURES } from './home-pictures'
import { iconFont } from './icon-font'
import { MESSAGE_PICTURES } from './message-pictures'
import { PAGE_ARTWORK } from './page-artwork'
import { PROMO_ARTWORK } from './promo-artwork'
import { placeholderSvg } from './placeholder'
import { shareCodeSvg, shareIconSvg } from './share-pictures'
import { sendSvg } from './svg-reply'
import { voiceFile } from './voice'

// the host's own pictures are generated, so the other fonts and sounds under FEimgs have no stand-in
const NOT_A_PICTURE = /\.(ttf|otf|woff2?|eot|mp3|wav|m4a|aac|ogg|amr)$/i

/** Vite's build names: "assets/index-Bx12_Az9.js". A hashed name never changes content, so it is kept for good. */
const HASHED_ASSET = /(^|\/)assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/

export const IMMUTABLE = 'public, max-age=31536000, immutable'

/** How long a browser may keep a file of the built app: hashed assets for good, the rest checked each time. */
export function cacheControlOf(path: string): string {
  return HASHED_ASSET.test(path.replaceAll('\\', '/')) ? IMMUTABLE : 'no-cache'
}

const PRIVACY_HTML = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>隐私政策</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
h2 { font-size: 16px; margin: 20px 0 6px; }
p { margin: 6px 0; }
</style>
</head>
<body>
<h1>Tavoro 隐私政策</h1>
<p>欢迎使用 Tavoro。我们重视您的个人信息，本政策说明我们收集哪些信息、如何使用以及您享有的权利。</p>
<h2>一、我们收集的信息</h2>
<p>您注册和登录时提供的手机号码；下单时填写的收货人、联系电话和收货地址；您主动上传的图片；以及为保障服务正常运行所需的设备与网络信息。</p>
<h2>二、信息的使用</h2>
<p>上述信息仅用于账号登录、订单配送、售后服务、账户安全和改进服务体验。未经您的同意，我们不会将您的信息用于其他目的。</p>
<h2>三、信息的共享</h2>
<p>除完成配送或支付所必需，或法律法规另有要求外，我们不会向第三方提供您的个人信息。</p>
<h2>四、信息的保存与保护</h2>
<p>我们采取合理的技术和管理措施保护您的信息，并仅在实现上述目的所需的期限内保存。</p>
<h2>五、您的权利</h2>
<p>您可以查询、更正您的个人资料，也可以在“设置”中注销账户；注销后我们将删除或匿名化处理您的个人信息。</p>
<h2>六、联系我们</h2>
<p>如对本政策有任何疑问，请通过应用内的客服电话与我们联系。</p>
</body>
</html>
`

export async function staticRoutes(app: FastifyInstance, options: { distDir?: string }) {
  const font = iconFont()
  // the title bar's icon font; routed before the pictures' wildcard, which has no stand-in for fonts
  app.get('/FEimgs/iconfont/iconfont.ttf', async (_req, reply) =>
    reply.type('font/ttf').header('cache-control', 'public, max-age=86400').send(font),
  )

  // the chat's canned voice messages: WAV under their mp3 names, which every browser plays by its type
  app.get('/FEimgs/voice/:file', async (req, reply) => {
    const wav = voiceFile((req.params as { file: string }).file)
    if (!wav) return reply.callNotFound()
    return reply.type('audio/wav').header('cache-control', 'public, max-age=86400').send(wav)
  })

  app.get('/FEimgs/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*']
    if (NOT_A_PICTURE.test(path)) return reply.callNotFound()
    const name = posix.basename(path).replace(/\.[^.]*$/, '') || 'image'
    if (name === 'goodsnull') return sendSvg(reply, soldOutSvg())
    const drawn =
      DRAWN_PICTURES.get(path) ??
      PAGE_ARTWORK.get(path) ??
      HOME_SERVICE_PICTURES.get(path) ??
      PROMO_ARTWORK.get(path) ??
      MESSAGE_PICTURES.get(path) ??
      EMOJI_PICTURES.get(path)
    if (drawn) return sendSvg(reply, drawn())
    const contractSheet = CONTRACT_SHEETS.get(path)
    if (contractSheet) return sendSvg(reply, contractSheet())
    if (name === '8CvKmt') return sendSvg(reply, mapPinSvg())
    if (name === 'minesuccess') return sendSvg(reply, sceneCouponSvg('offered'))
    if (name === 'mineerror') return sendSvg(reply, sceneCouponSvg('gone'))
    if (name === 'weixin') return sendSvg(reply, shareIconSvg('session'))
    if (name === 'pengyouquan') return sendSvg(reply, shareIconSvg('timeline'))
    // the take-out section's
    if (name === 'shopclose') return sendSvg(reply, shopClosedSvg())
    if (path === 'images/index/icon10.png') return sendSvg(reply, moreClassesSvg())
    return sendSvg(reply, placeholderSvg(name, { width: 200, height: 200 }, path))
  })

  // the live rooms' status badges and the estate showcase's pictures, which the app loads from its own picture
  // storage, this host in the demo
  app.get('/images/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file
    const estate = ESTATE_PICTURES.get(file)
    if (estate) return sendSvg(reply, estate())
    const badge = LIVE_BADGES.get(file.replace(/\.gif$/, ''))
    if (!badge) return reply.callNotFound()
    return sendSvg(reply, liveBadgeSvg(...badge))
  })

  // the goods poster lays the goods picture over the top square and its texts below it
  app.get('/sharebg.jpg', async (_req, reply) =>
    sendSvg(reply, placeholderSvg('', { width: 750, height: 1050 }, 'sharebg')),
  )

  // the code the points goods poster carries: it leads to the app's download
  app.get('/download.png', async (_req, reply) => sendSvg(reply, shareCodeSvg('download', '下载APP')))

  // the update page's download; already dense, so sent as it is, with its length for the progress bar
  app.get(`/${DEMO_PACKAGE_PATH}`, { compress: false }, async (_req, reply) =>
    reply
      .type('application/octet-stream')
      .header('content-disposition', 'attachment; filename="tavoro-demo.pkg"')
      .header('cache-control', 'no-cache')
      .send(demoPackage()),
  )

  // the one page the app shows in a frame: only the app's own origin (or the configured one) may frame it
  const framers = ["'self'", ...(app.settings.publicOrigin ? [app.settings.publicOrigin] : [])].join(' ')
  app.get('/yinsi.html', async (_req, reply) =>
    reply
      .header('x-frame-options', 'SAMEORIGIN')
      .header('content-security-policy', `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors ${framers}`)
      .type('text/html; charset=utf-8')
      .send(PRIVACY_HTML),
  )

  await app.register(fastifyStatic, {
    root: app.uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    // stored under random names that are never reused
    cacheControl: false,
    setHeaders: (reply) => void reply.header('cache-control', IMMUTABLE).header('access-control-allow-origin', '*'),
  })

  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, {
      root: options.distDir,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
      dotfiles: 'deny',
      cacheControl: false,
      setHeaders: (reply, path) => void reply.header('cache-control', cacheControlOf(path)),
    })
  }
}
