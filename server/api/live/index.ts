/*
 * Answers whether a live room is on air and hands out a stretch of the room list set by `limit`
 * and `start`. Rows come from the storefront data, and image paths in them are turned into
 * addresses for the current request before they leave.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { LiveRoom } from '../../../src/types/goods'
import { anyRoomWithStatus, liveRooms, type RoomRow } from '../../data/storefront'
import { ok, refuse, STATUS } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { wholeNumber } from '../../params'
import { jsonList } from '../../records'
import { route } from '../../route'

/** A live room on air. */
const ON_AIR = 101

function roomOf(req: FastifyRequest, row: RoomRow): LiveRoom {
  // The spread has to come first: the keys after it replace the stored image paths and the stored
  // `goods` with addresses and a parsed list. Put last, it would bring the stored values back.
  // Each goods entry is cut down to its image and price.
  return {
    ...row,
    share_img: publicUrl(req, row.share_img),
    cover_img: publicUrl(req, row.cover_img),
    goods: jsonList<{ cover_img: string; price: string }>(row.goods).map((g) => ({
      cover_img: publicUrl(req, g.cover_img),
      price: g.price,
    })),
  }
}

/** Live rooms. */
export async function liveFamily(app: FastifyInstance) {
  const { db } = app

  route(app, 'v2/live/is_live', { method: 'GET' }, () =>
    anyRoomWithStatus(db, ON_AIR) ? ok(null) : refuse('暂无直播'),
  )

  // the rooms come at the top level as `room_info`, not in `data`
  route(
    app,
    'v2/live/live_list',
    {
      method: 'POST',
      params: {
        limit: wholeNumber({ label: '每页条数', min: 1, max: 100, fallback: 10 }),
        start: wholeNumber({ label: '起始位置', fallback: 0 }),
      },
    },
    ({ req, params }) => {
      const room_info = liveRooms(db, params.limit, params.start).map((row) => roomOf(req, row))
      return { status: STATUS.OK, message: 'ok', data: null, room_info }
    },
  )
}
