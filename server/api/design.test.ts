/*
 * Covers designers, the design-case library and the repair application, in replies and in stored
 * rows. Small helpers wrap the recurring requests, with a token parameter that stands for the demo
 * user by default, another user, or null for signed out. Tests that depend on an order first write
 * view counts or case owners into the table, so the expected leader is certain. In the follow,
 * like and view states, counts are compared with a value read beforehand, and the user's own state
 * is coded 1 for yes and 2 for no.
 */
import { describe, expect, it } from 'vitest'
import type { CaseStyle, DesignCase, DesignCaseDetail, Designer } from '../../src/types/design'
import { uploadPicture, useTestHost } from '../testing'

const { host, token, get, post, exec, value } = useTestHost()

/**
 * Base request that library overrides field by field. The page size of 1000 is meant to bring the
 * whole library in one reply, so lengths can be compared with table counts. is_code 1 asks for
 * picture sets, 2 for single pictures.
 */
const LIBRARY = { page: '1', page_number: '1000', is_code: '1', pageviews: '0', like: '0', type: '0', style_id: '0' }
/**
 * The default token applies when the argument is left out, not when it is null, so passing null
 * really sends the request signed out.
 */
const library = async (fields: Partial<typeof LIBRARY> = {}, withToken: string | null = token()) =>
  (await post('v2/design/Design/CaseList', { ...LIBRARY, ...fields }, withToken)).data as DesignCase[]
/**
 * style 1 sets the like and 2 takes it back; type 2 says the id is a case.
 */
const like = (id: number, style: 1 | 2, withToken = token()) =>
  post('v2/user/Personal/likes', { id, style, type: 2 }, withToken)
const caseOf = async (id: number, withToken: string | null = token()) =>
  (await get('v2/design/Design/CaseDetail', { id }, withToken)).data as DesignCaseDetail

describe('designers', () => {
  it('lists at least eight designers with their specialities and case pictures, in each order', async () => {
    const overall = (await post('v2/design/Design/designList', {})).data as Designer[]
    expect(overall.length).toBeGreaterThanOrEqual(8)
    expect(overall[0]).toMatchObject({ id: 1, name: '王设计 · 现代简约', forte_ids: '现代简约' })
    expect(overall[0]!.case!.length).toBeGreaterThan(0)

    // Clearing all counts first leaves designer 6 as the sole leader, with no tie to settle.
    exec('UPDATE designers SET pageviews = 0')
    exec('UPDATE designers SET pageviews = 99 WHERE id = 6')
    const popular = (await post('v2/design/Design/designList', { order: 2, name: '' })).data as Designer[]
    expect(popular[0]!.id).toBe(6)

    // Gives every case to designer 8, who must then lead the order by works. Designer 1 is left
    // without any and has to stay in the list with an empty case array.
    exec('UPDATE design_cases SET designer_id = 8')
    const works = (await post('v2/design/Design/designList', { order: 3, name: '' })).data as Designer[]
    expect(works[0]!.id).toBe(8)
    expect(works.find((d) => d.id === 1)!.case).toEqual([])
  })

  it('answers a profile with its cases, counts its views, and refuses an unknown designer', async () => {
    const profile = (await post('v2/design/Design/designUserDetail', { id: 3 })).data as Designer
    expect(profile).toMatchObject({ id: 3, title_id: '设计总监', desciption: expect.stringContaining('传统') })
    const cases = (await post('v2/design/Design/designUserCase', { id: 3 })).data as DesignCase[]
    expect(cases.length).toBeGreaterThan(0)
    // toEqual on the whole object also fails on an extra field, so this list stays limited to
    // these four.
    expect(cases[0]).toEqual({
      id: expect.any(Number),
      image: expect.any(String),
      title: expect.any(String),
      description: expect.any(String),
    })

    // Read after the profile and case requests, so the difference of one comes from the views call
    // alone.
    const before = value('SELECT pageviews FROM designers WHERE id = 3')
    // a view counts signed out too
    expect((await get('v2/user/Personal/views', { id: 3, type: 1 }, null)).status).toBe(200)
    expect(value('SELECT pageviews FROM designers WHERE id = 3')).toBe(before + 1)

    expect(await post('v2/design/Design/designUserDetail', { id: 999 })).toMatchObject({
      status: 404,
      message: '设计师不存在',
    })
    expect(await get('v2/user/Personal/views', { id: 999, type: 2 })).toMatchObject({
      status: 404,
      message: '案例不存在',
    })
  })

  it('keeps each user’s follows apart: the follow state and the follows list', async () => {
    const other = host().otherUser().token
    // is_collection answers 2 before the follow and 1 after it, for the asking user only.
    const state = async (withToken: string) =>
      (await get('v2/user/Personal/shopCollection', { id: 7, type: 4 }, withToken)).data.is_collection
    expect(await state(token())).toBe(2)
    expect((await get('v2/user/Personal/collectionAdd', { id: 7, type: 4 })).status).toBe(200)
    expect(await state(token())).toBe(1)
    expect(await state(other)).toBe(2)
    const follows = (await get('v2/user/Personal/collection', { type: 4, page: 1, page_number: 10 })).data
    expect(follows[0]).toMatchObject({ collection_id: 7, name: '郑设计 · 法式' })
    expect((await get('v2/user/Personal/collection', { type: 4, page: 1, page_number: 10 }, other)).data).toEqual([])
  })

  it('books a designer once a day by each way, signed in only', async () => {
    expect(await get('v2/design/Design/make', { id: 2, type: 2 })).toMatchObject({
      status: 200,
      message: '预约成功，设计师将尽快致电您',
    })
    expect((await get('v2/design/Design/make', { id: 2, type: 2 })).status).toBe(40001)
    expect((await get('v2/design/Design/make', { id: 2, type: 1 })).status).toBe(200)
    expect((await get('v2/design/Design/make', { id: 2, type: 1 }, null)).status).toBe(2000)
    // One row for each way, type 2 and type 1; the repeated booking and the signed-out one left
    // none.
    expect(value('SELECT COUNT(*) FROM designer_bookings')).toBe(2)
  })
})

describe('the design-case library', () => {
  it('holds thirty cases and more, picture sets and single pictures apart', async () => {
    const sets = await library()
    const singles = await library({ is_code: '2' })
    expect(sets.length + singles.length).toBeGreaterThanOrEqual(30)
    expect(singles.length).toBeGreaterThan(0)
    // A case belongs to one kind, so no id may turn up in both lists.
    expect(sets.some((c) => singles.some((s) => s.id === c.id))).toBe(false)
  })

  it('answers the groups and the styles of each category, and filters by a style of its category', async () => {
    const groups = (await post('v2/design/Design/designCase', { type: 1 })).data
    expect(groups[0]).toEqual({ name: '现代简约', image: expect.any(String), count: expect.any(Number) })
    const styles = (await post('v2/design/Design/GetCaseStyle', { type: 2 })).data as CaseStyle[]
    expect(styles.map((s) => s.name)).toContain('三居')
    const all = (await post('v2/design/Design/GetCaseStyle', { type: 0 })).data as CaseStyle[]
    // Type 0 answers the styles of more than one category, so it must give more than type 2 alone.
    expect(all.length).toBeGreaterThan(styles.length)

    const threeRooms = styles.find((s) => s.name === '三居')!
    const found = await library({ type: '2', style_id: String(threeRooms.id) })
    // Limited to kind 1 because library asks for picture sets by default; without that condition,
    // single pictures of the style would be counted too.
    const inStyle = value(
      `SELECT COUNT(*) FROM design_case_styles cs JOIN design_cases c ON c.id = cs.case_id
       WHERE cs.style_id = ? AND c.kind = 1`,
      threeRooms.id,
    )
    expect(found).toHaveLength(inStyle)
    // a style asked under another category finds nothing
    expect(await library({ type: '1', style_id: String(threeRooms.id) })).toEqual([])
  })

  it.each([
    ['pageviews', 'pageviews'],
    ['like', 'like'],
  ] as const)('sorts by %s, the highest first', async (flag, field) => {
    // The same word is the request field that switches the order on and the count by which the
    // rows are checked.
    const rows = await library({ [flag]: '1' })
    const counts = rows.map((c) => Number(c[field]))
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
  })

  it('counts a like once per user and keeps each user’s like apart', async () => {
    const other = host().otherUser().token
    // Later counts are relative to this one, so seeded likes do no harm. From a start of N, two
    // likes by the same user give N + 1, the other user's like makes N + 2, and the first user's
    // withdrawal returns it to N + 1.
    const start = await caseOf(5)
    expect(start.is_collection).toBe(2)
    expect((await like(5, 1)).status).toBe(200)
    expect((await like(5, 1)).status).toBe(200)
    const liked = await caseOf(5)
    expect(liked).toMatchObject({ is_collection: 1, like: Number(start.like) + 1 })
    expect((await caseOf(5, other)).is_collection).toBe(2)
    expect((await library()).find((c) => c.id === 5)).toMatchObject({ is_collection: 1, like: liked.like })

    expect((await like(5, 1, other)).status).toBe(200)
    expect((await like(5, 2)).status).toBe(200)
    expect(await caseOf(5)).toMatchObject({ is_collection: 2, like: Number(start.like) + 1 })
    expect((await caseOf(5, null)).is_collection).toBe(2)
  })

  it('refuses a like signed out, of an unknown case, or of anything but a case', async () => {
    // The helper's token is typed as string, so the cast is needed to let null through and send
    // the request signed out.
    expect((await like(5, 1, null as unknown as string)).status).toBe(2000)
    expect(await like(999, 1)).toMatchObject({ status: 404, message: '案例不存在' })
    expect((await post('v2/user/Personal/likes', { id: 5, style: 1, type: 1 })).status).toBe(40001)
  })

  it('answers a case with its pages in order, each page’s pictures as addresses', async () => {
    const detail = await caseOf(5)
    expect(detail.detail!.length).toBeGreaterThan(1)
    // the seed gives every fifth set a first page of two pictures
    expect(detail.detail![0]!.image).toHaveLength(2)
    expect(detail.detail![0]!.image![0]).toMatch(/^http.*img\/interior\//)
    expect(await get('v2/design/Design/CaseDetail', { id: 999 })).toMatchObject({ status: 404 })
  })
})

describe('the repair application', () => {
  // Each refusal case changes one field of this form, so the message can be traced to that field.
  // A name of one space counts as missing.
  const FORM = { name: '张师傅', mobile: '13800138000', work_years: '8', service: '空调拆装', image: '' }
  const apply = (fields: object, withToken: string | null = token()) =>
    post('v2/works/Works/apply', { ...FORM, ...fields }, withToken)

  it.each([
    ['no phone number', { mobile: '' }, '请输入联系方式'],
    ['a number that is no mobile', { mobile: '12345' }, '请输入正确的手机号'],
    ['no name', { name: ' ' }, '请输入真实姓名'],
    ['no years of work', { work_years: '' }, '请输入工作年限'],
    ['a photo that is not the user’s upload', { image: 'nobody.png' }, '图片不存在，请重新上传'],
  ])('refuses %s and stores nothing', async (_, change, message) => {
    expect(await apply(change)).toMatchObject({ status: 40001, message })
    // Guards against a row being written before validation has finished.
    expect(value('SELECT COUNT(*) FROM repair_applications')).toBe(0)
  })

  it('stores a complete application with the user’s own photo, once while it waits for review', async () => {
    const photo = await uploadPicture(host(), token())
    expect(await apply({ image: photo.filename })).toMatchObject({ status: 200 })
    // The application refers to the photo by upload id, so the join is needed to get back to its
    // filename. work_years was sent as the text '8' and is stored as the number 8.
    expect(
      host()
        .app.db.prepare(
          `SELECT a.name, a.mobile, a.work_years, a.service, u.filename FROM repair_applications a
           JOIN uploads u ON u.id = a.upload_id`,
        )
        .get(),
    ).toEqual({ name: '张师傅', mobile: '13800138000', work_years: 8, service: '空调拆装', filename: photo.filename })
    // The same user is refused a second time because the first application is still waiting.
    expect(await apply({})).toMatchObject({ status: 40001, message: '您的申请正在审核中，请耐心等待审核结果' })

    // another user's photo is as absent as a missing one
    const other = host().otherUser().token
    // This user has no application waiting, so the refusal comes from the photo, which was
    // uploaded by someone else.
    expect((await apply({ image: photo.filename }, other)).status).toBe(40001)
    expect((await apply({}, null)).status).toBe(2000)
    expect(value('SELECT COUNT(*) FROM repair_applications')).toBe(1)
  })
})
