/*
 * Tests the shop application endpoint, the goods type list and the invitation poster against a
 * running test host. Most cases upload three pictures, spread the returned filenames over a valid
 * base form, send it as a GET query and then read the database to see what was stored. The row
 * counts of 0 and 1 rely on no application being carried over from an earlier test.
 */
import { describe, expect, it } from 'vitest'
import { APPLY_TEXTS } from './shop/apply'
import { STATUS } from '../envelope'
import { testHost, uploadPicture, useTestHost } from '../testing'

const { host, token, get, post, value } = useTestHost()

/** The three documents uploaded by the user of `as`. */
async function documents(as = token()) {
  // The numbers 1 to 3 are ignored and serve only to start three uploads at once. Promise.all
  // keeps the order of its input, so each filename lands in its own field whichever upload
  // finishes first.
  const [licence, front, back] = await Promise.all([1, 2, 3].map(() => uploadPicture(host(), as)))
  return { license_image: licence!.filename, card_image_positive: front!.filename, card_image_opposite: back!.filename }
}

/**
 * A form that is accepted once documents() adds its three filenames. Cases change single fields by
 * spreading them over it; is_take is the text yes or no here but 1 or 0 in the stored row.
 */
const FORM = {
  type_id: '',
  name: '鲜果小铺',
  brand: '鲜果',
  location: '30.27368,120.15619',
  goods_type: '生鲜果蔬',
  brand_detail: '每日到店的新鲜水果',
  is_take: 'yes',
}
/**
 * null sends the request signed out. The default token is read on each call, not once when the
 * file loads.
 */
const apply = (form: object, as: string | null = token()) => get('v2/shop/Type/shopApply', form, as)

describe('the goods types', () => {
  it('lists the seeded types in their order, signed in or not', async () => {
    const reply = await get('v2/shop/Type/good_type', {}, null)
    expect(reply.status).toBe(200)
    expect(reply.data.slice(0, 2)).toEqual([
      { id: 1, name: '生鲜果蔬' },
      { id: 2, name: '休闲零食' },
    ])
  })
})

describe('the merchant application', () => {
  it('files the application with the user’s own documents, and refuses a second while it is in review', async () => {
    const docs = await documents()
    expect(await apply({ ...FORM, ...docs })).toMatchObject({ status: 200, message: APPLY_TEXTS.filed })
    const row = host().app.db.prepare('SELECT * FROM merchant_applications').get() as Record<string, unknown>
    expect(row).toMatchObject({
      user_id: 1,
      status: 1,
      name: '鲜果小铺',
      location: '30.27368,120.15619',
      goods_type: '生鲜果蔬',
      is_take: 1,
    })
    // New pictures are sent the second time, so the refusal is due to the application in review
    // and not to documents used twice.
    expect(await apply({ ...FORM, ...(await documents()) })).toMatchObject({ message: APPLY_TEXTS.inReview })
    expect(value('SELECT COUNT(*) FROM merchant_applications')).toBe(1)
  })

  it('takes an application without a place, and one typed goods type, as sent', async () => {
    const docs = await documents()
    expect((await apply({ ...FORM, location: '', goods_type: '手工皂', is_take: 'no', ...docs })).status).toBe(200)
    expect(host().app.db.prepare('SELECT location, goods_type, is_take FROM merchant_applications').get()).toEqual({
      location: '',
      goods_type: '手工皂',
      is_take: 0,
    })
  })

  it('refuses documents that are not the applicant’s own uploads, with nothing filed', async () => {
    const mine = await documents()
    const other = host().otherUser()
    const theirs = await documents(other.token)
    // Each set has two valid documents and one wrong one: a picture of another user, then a name
    // with no upload. Both get the same message, so the reply does not reveal whether the named
    // file exists.
    for (const docs of [
      { ...mine, card_image_positive: theirs.card_image_positive },
      { ...mine, license_image: 'never-uploaded.jpg' },
    ]) {
      expect(await apply({ ...FORM, ...docs })).toMatchObject({
        status: STATUS.BAD_REQUEST,
        message: APPLY_TEXTS.notOwn,
      })
    }
    expect(value('SELECT COUNT(*) FROM merchant_applications')).toBe(0)
  })

  // One field is broken per row, so the message shows which check refused it. A name of one space
  // counts as empty, and 501 characters is one above the limit.
  it.each([
    ['no shop name', { name: ' ' }, '店铺名称不能为空'],
    ['no brand', { brand: '' }, '经营品牌不能为空'],
    ['no goods type', { goods_type: '' }, '商品类型不能为空'],
    ['no introduction', { brand_detail: '' }, '品牌信息/介绍不能为空'],
    ['a failed licence', { license_image: '' }, '请上传营业执照'],
    ['no ID back', { card_image_opposite: '' }, '请上传身份证反面'],
    ['an introduction too long', { brand_detail: '介'.repeat(501) }, '品牌信息/介绍不能超过500个字'],
    ['a place that is no point', { location: 'here' }, '店铺地址有误'],
    ['a take-out choice that is neither', { is_take: '1' }, '是否外卖店铺有误'],
  ])('refuses %s', async (_, change, message) => {
    // The change is spread last; placed before the documents, an emptied filename would be
    // overwritten by the uploaded one.
    expect(await apply({ ...FORM, ...(await documents()), ...change })).toMatchObject({ message })
    expect(value('SELECT COUNT(*) FROM merchant_applications')).toBe(0)
  })

  it('asks for a sign-in', async () => {
    // The documents are left out too, so the signed-out status shows that the sign-in is checked
    // before the form.
    expect((await apply({ ...FORM }, null)).status).toBe(STATUS.SIGNED_OUT)
  })

  it('goes with the account: cancelling it deletes the application and its documents', async () => {
    await apply({ ...FORM, ...(await documents()) })
    expect((await post('v2/user/Profile/user_off')).status).toBe(200)
    expect(value('SELECT COUNT(*) FROM merchant_applications')).toBe(0)
    expect(value('SELECT COUNT(*) FROM uploads')).toBe(0)
  })

  it('never writes the application’s query into a log line', async () => {
    const lines: string[] = []
    const logged = testHost({ logger: { level: 'info', stream: { write: (line) => void lines.push(line) } } })
    try {
      const secret = logged.token()
      // These pictures go to the shared host, not to the logging one; here their names serve only
      // as texts to look for in the log.
      const docs = await documents()
      const res = await logged.app.inject({
        method: 'GET',
        url: `/v2/shop/Type/shopApply?${new URLSearchParams({ ...FORM, ...docs })}`,
        headers: { token: secret },
      })
      expect(res.statusCode).toBe(200)
      const text = lines.join('')
      // Proves that the request was logged at all. Without it, the checks below would pass on an
      // empty log.
      expect(text).toContain('/v2/shop/Type/shopApply')
      // The shop name is looked for both percent-encoded, as it stands in the query, and decoded.
      for (const sent of [docs.license_image, docs.card_image_positive, encodeURIComponent(FORM.name), FORM.name]) {
        expect(text).not.toContain(sent)
      }
    } finally {
      await logged.close()
    }
  })
})

describe('the invitation poster', () => {
  it('answers the address of the user’s own poster, which the host draws with the user’s code', async () => {
    const reply = await get('v2/user/profile/user_qrcode')
    const code = value<string>('SELECT makeup_code FROM users WHERE id = 1')
    expect(reply).toMatchObject({ status: 200, data: `http://localhost:80/img/invite/${code}.svg` })
    const picture = await host().app.inject({ method: 'GET', url: `/img/invite/${code}.svg` })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    expect(picture.headers['access-control-allow-origin']).toBe('*')
    // The brackets demand the code as the whole text of an element; a code found only in an
    // attribute would not pass.
    expect(picture.body).toContain(`>${code}<`)
    expect(picture.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="750" height="1200"/)
  })

  it('draws no poster for a code no account has, and asks for a sign-in', async () => {
    // A well-formed code without an account, a text of another shape, and `<b>` percent-encoded.
    for (const url of ['/img/invite/00000000.svg', '/img/invite/zz.svg', '/img/invite/%3Cb%3E.svg']) {
      expect((await host().app.inject({ method: 'GET', url })).statusCode).toBe(404)
    }
    expect((await get('v2/user/profile/user_qrcode', {}, null)).status).toBe(STATUS.SIGNED_OUT)
  })
})
