import { randomBytes } from 'node:crypto'
import { createWriteStream, statfsSync } from 'node:fs'
import { open, readdir, rename, rm } from 'node:fs/promises'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import multipart, { type MultipartFile } from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { deleteUpload, insertUpload, storedUploadNames, uploadsSince } from '../../data/accounts'
import { inTransaction } from '../../data/db'
import { dayStart } from '../../data/dates'
import { refuse, STATUS } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { route } from '../../route'

export interface ImageType {
  ext: 'png' | 'jpg' | 'gif' | 'webp'
  mime: string
}

/** The picture format the bytes themselves announce; the client's name and type are not trusted. */
export function sniffImage(bytes: Buffer): ImageType | null {
  const ascii = (start: number, end: number) => bytes.subarray(start, end).toString('latin1')
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', mime: 'image/png' }
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { ext: 'jpg', mime: 'image/jpeg' }
  }
  if (bytes.length >= 6 && (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a')) {
    return { ext: 'gif', mime: 'image/gif' }
  }
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') {
    return { ext: 'webp', mime: 'image/webp' }
  }
  return null
}

/** "5MB", "512KB": the limit as the refusal names it. */
export function sizeText(bytes: number): string {
  const mib = 1024 * 1024
  if (bytes >= mib) return `${Math.round((bytes / mib) * 10) / 10}MB`
  if (bytes >= 1024) return `${Math.round((bytes / 1024) * 10) / 10}KB`
  return `${bytes}B`
}

/** Faults of the multipart stream that are the client's, by their codes. */
const STREAM_FAULTS: Record<string, string> = {
  FST_INVALID_MULTIPART_CONTENT_TYPE: '请选择要上传的图片',
  FST_FILES_LIMIT: '一次只能上传一张图片',
  FST_PARTS_LIMIT: '上传内容过多',
  FST_FIELDS_LIMIT: '上传内容过多',
  FST_PROTO_VIOLATION: '上传内容有误',
}

/** Files being received start with this; the static route never serves a dot file. */
const INCOMING = '.incoming-'

const TOO_LARGE = 'FST_REQ_FILE_TOO_LARGE'

interface ReceivedFile {
  /** The temporary file holding it. */
  path: string
  size: number
  originalName: string
}

async function receivePart(part: MultipartFile, dir: string): Promise<ReceivedFile> {
  const path = join(dir, `${INCOMING}${randomBytes(16).toString('hex')}`)
  try {
    await pipeline(part.file, createWriteStream(path, { flags: 'wx' }))
    if (part.file.truncated) throw Object.assign(new Error('file too large'), { code: TOO_LARGE })
    const handle = await open(path)
    try {
      return { path, size: (await handle.stat()).size, originalName: part.filename ?? '' }
    } finally {
      await handle.close()
    }
  } catch (err) {
    await rm(path, { force: true })
    throw err
  }
}

/** Streams the one picture in the field "file" to a temporary file; other parts are read past and dropped. */
async function receiveFile(req: FastifyRequest, dir: string): Promise<ReceivedFile | null> {
  let received: ReceivedFile | null = null
  try {
    for await (const part of req.parts()) {
      if (part.type !== 'file') continue
      if (part.fieldname === 'file' && !received) received = await receivePart(part, dir)
      else part.file.resume()
    }
  } catch (err) {
    if (received) await rm(received.path, { force: true })
    throw err
  }
  return received
}

async function headOf(path: string): Promise<Buffer> {
  const handle = await open(path)
  try {
    const head = Buffer.alloc(16)
    const { bytesRead } = await handle.read(head, 0, head.length, 0)
    return head.subarray(0, bytesRead)
  } finally {
    await handle.close()
  }
}

/** Free bytes on the disk of a folder. */
export function freeBytes(dir: string): number {
  const stats = statfsSync(dir)
  return stats.bavail * stats.bsize
}

/** The disk (or the database's room on it) is full, as SQLite or the file system says it. */
export function isDiskFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code
  return code === 'SQLITE_FULL' || code === 'ENOSPC'
}

export const NO_ROOM = '存储空间不足'

/** Removes stored files without a row and files left half received by a stop mid-upload. */
export async function sweepUploads(app: FastifyInstance) {
  const known = storedUploadNames(app.db)
  const names = await readdir(app.uploadsDir)
  await Promise.all(
    names.filter((name) => !known.has(name)).map((name) => rm(join(app.uploadsDir, name), { force: true })),
  )
}

/**
 * Image uploads: one picture per request, within the user's daily quota and the disk's floor. Each upload holds
 * room for the most it may write before it streams, so uploads side by side cannot take the disk past the floor
 * between them.
 */
export async function uploadsFamily(app: FastifyInstance) {
  const { db, uploadsDir, settings } = app
  const { limits, uploadMaxBytes } = settings
  /** Bytes held by the uploads being received. */
  let held = 0
  await app.register(multipart, {
    limits: { fileSize: uploadMaxBytes, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 21, headerPairs: 100 },
  })

  const quotaRefusal = (userId: number, today: number, files: number, bytes: number) => {
    const used = uploadsSince(db, userId, today)
    if (used.files + files > limits.uploadFilesDaily) return refuse('今日上传图片数量已达上限')
    if (used.bytes + bytes > limits.uploadBytesDaily) return refuse('今日上传图片容量已达上限')
    return null
  }

  /** Streams the picture in, checks it and stores it with its row; the caller holds the room for it. */
  async function receiveAndStore(req: FastifyRequest, userId: number) {
    const today = dayStart()
    const early = quotaRefusal(userId, today, 1, 0)
    if (early) return early

    let file: ReceivedFile | null
    try {
      file = await receiveFile(req, uploadsDir)
    } catch (err) {
      const code = (err as { code?: string }).code ?? ''
      if (code === TOO_LARGE) return refuse(`图片不能超过${sizeText(uploadMaxBytes)}`)
      if (isDiskFull(err)) return refuse(NO_ROOM)
      const known = STREAM_FAULTS[code]
      if (known) return refuse(known)
      // a cut or malformed multipart body
      req.log.warn({ err }, 'upload stream failed')
      return refuse('上传失败，请重试')
    }
    if (!file) return refuse('请选择要上传的图片')
    const { path, size, originalName } = file
    try {
      const type = sniffImage(await headOf(path))
      if (!type) return refuse('只能上传 PNG、JPG、GIF 或 WEBP 格式的图片')
      const filename = `${randomBytes(16).toString('hex')}.${type.ext}`
      const refusal = inTransaction(db, () => {
        const over = quotaRefusal(userId, today, 1, size)
        if (over) return over
        insertUpload(db, {
          user_id: userId,
          filename,
          original_name: originalName.slice(0, 255),
          mime: type.mime,
          size,
        })
        return null
      })
      if (refusal) return refusal
      try {
        await rename(path, join(uploadsDir, filename))
      } catch (err) {
        deleteUpload(db, filename)
        throw err
      }
      return {
        status: STATUS.OK,
        message: '上传成功',
        data: null,
        file_path: publicUrl(req, `uploads/${filename}`),
        filename,
      }
    } catch (err) {
      if (isDiskFull(err)) return refuse(NO_ROOM)
      throw err
    } finally {
      // gone already once renamed
      await rm(path, { force: true })
    }
  }

  route(
    app,
    'v2/uploads/homeUpload',
    { method: 'POST', auth: 'required', rateLimit: { max: limits.uploadsPerMinute, timeWindow: 60_000 } },
    async ({ req, user }) => {
      // the body is no larger than it says, and the file no larger than the limit
      const announced = Number(req.headers['content-length'])
      const hold = announced > 0 ? Math.min(announced, uploadMaxBytes) : uploadMaxBytes
      if (app.freeBytes(uploadsDir) - held - hold < limits.freeSpaceFloorBytes) return refuse(NO_ROOM)
      held += hold
      try {
        return await receiveAndStore(req, user.id)
      } finally {
        held -= hold
      }
    },
  )
}
