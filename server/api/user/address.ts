/*
 * Lists, shows, saves and deletes delivery addresses for the signed-in user. Each handler hands
 * the session user's id to the data layer beside any address id, and an empty or failed result for
 * a given id turns into one shared not-found answer. Adding and editing go through one save route,
 * told apart by the id in the form.
 */
import type { FastifyInstance } from 'fastify'
import { addressesOf, addressOf, defaultAddressOf, deleteAddress, saveAddress } from '../../data/addresses'
import { nowSeconds } from '../../data/db'
import { fail, ok, STATUS } from '../../envelope'
import { atMost, id, isLatLng, oneOf, text, wholeNumber } from '../../params'
import { route } from '../../route'

/**
 * Anchored at both ends, so a number with spaces or a +86 prefix fails.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** The save form, read in the order the forms check it. */
const addressForm = {
  id: wholeNumber({ label: '地址id', min: 1, fallback: 0 }),
  province: text({ missing: '请选择地址', valid: atMost(100), invalid: '地址过长' }),
  location: text({ missing: '请选择地址', valid: isLatLng, invalid: '地址位置有误' }),
  detail: text({ missing: '请填写门牌号', valid: atMost(100), invalid: '门牌号过长' }),
  nickname: text({ missing: '请填写联系人', valid: atMost(30), invalid: '联系人过长' }),
  mobile: text({ missing: '请输入手机号码', valid: MOBILE, invalid: '请填写正确手机号码' }),
  default: oneOf(['1', '2'], '默认地址标记有误'),
}

const NOT_FOUND = '地址不存在'

/** The signed-in user's delivery addresses; another user's address is answered as absent. */
export function addressRoutes(app: FastifyInstance) {
  const { db } = app
  const byId = { id: id('地址id') }

  route(app, 'v2/user/Address/address_list', { method: 'GET', auth: 'required' }, ({ user }) =>
    ok(addressesOf(db, user.id)),
  )

  // One handler is registered under both methods, so the detail reads the same by GET or POST.
  for (const method of ['GET', 'POST'] as const) {
    route(app, 'v2/user/Address/addressDetail', { method, auth: 'required', params: byId }, ({ user, params }) => {
      const address = addressOf(db, user.id, params.id)
      return address ? ok(address) : fail(STATUS.NOT_FOUND, NOT_FOUND)
    })
  }

  route(app, 'v2/user/Address/getDefault', { method: 'GET', auth: 'required' }, ({ user }) =>
    ok(defaultAddressOf(db, user.id)),
  )

  route(
    app,
    'v2/user/Address/operate',
    { method: 'POST', auth: 'required', params: addressForm },
    ({ user, params }) => {
      // The id and the default flag are split off, leaving fields with just province, location,
      // detail, nickname and mobile. The flag arrives as text and is saved as a number: "1"
      // becomes 1, "2" becomes 2.
      const { id: addressId, default: flag, ...fields } = params
      const saved = saveAddress(db, user.id, addressId, { ...fields, isDefault: flag === '1' ? 1 : 2 }, nowSeconds())
      if (!saved) return fail(STATUS.NOT_FOUND, NOT_FOUND)
      // 0 is the form's fallback id and lies below its minimum of 1, so it can stand for a new
      // address; id 7 gets the edited message.
      return ok(null, addressId === 0 ? '添加成功' : '修改成功')
    },
  )

  route(app, 'v2/user/Address/delAddress', { method: 'POST', auth: 'required', params: byId }, ({ user, params }) =>
    deleteAddress(db, user.id, params.id) ? ok(null, '删除成功') : fail(STATUS.NOT_FOUND, NOT_FOUND),
  )
}
