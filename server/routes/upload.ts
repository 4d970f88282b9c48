import { randomBytes } from 'node:crypto'
import { rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { UploadReply } from '../../src/types/api'
import { requireUser } from '../auth'
import { insertUpload } from '../db'
import { refuse, STATUS } from '../envelope'
import { publicUrl } from '../public-url'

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

interface ReceivedFile {
  bytes: Buffer
  originalName: string
}

/** Reads the one picture in the field "file"; other parts are read past and dropped. */
async function receiveFile(req: FastifyRequest): Promise<ReceivedFile | null> {
  let received: ReceivedFile | null = null
  for await (const part of req.parts()) {
    if (part.type !== 'file') continue
    const bytes = await part.toBuffer()
    if (part.fieldname === 'file' && !received) received = { bytes, originalName: part.filename ?? '' }
  }
  return received
}

export async function uploadRoutes(app: FastifyInstance) {
  const maxBytes = app.settings.uploadMaxBytes
  await app.register(multipart, {
    limits: { fileSize: maxBytes, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 21, headerPairs: 100 },
  })

  app.post('/v2/uploads/homeUpload', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply

    let file: ReceivedFile | null
    try {
      file = await receiveFile(req)
    } catch (err) {
      const code = (err as { code?: string }).code ?? ''
      if (code === 'FST_REQ_FILE_TOO_LARGE') return refuse(`图片不能超过${sizeText(maxBytes)}`)
      if (code in STREAM_FAULTS) return refuse(STREAM_FAULTS[code])
      // a cut or malformed multipart body
      req.log.warn({ err }, 'upload stream failed')
      return refuse('上传失败，请重试')
    }
    if (!file) return refuse('请选择要上传的图片')
    const type = sniffImage(file.bytes)
    if (!type) return refuse('只能上传 PNG、JPG、GIF 或 WEBP 格式的图片')

    const filename = `${randomBytes(16).toString('hex')}.${type.ext}`
    const path = join(app.uploadsDir, filename)
    await writeFile(path, file.bytes, { flag: 'wx' })
    try {
      insertUpload(app.db, {
        user_id: user.id,
        filename,
        original_name: file.originalName.slice(0, 255),
        mime: type.mime,
        size: file.bytes.length,
      })
    } catch (err) {
      await rm(path, { force: true })
      throw err
    }
    return {
      status: STATUS.OK,
      message: '上传成功',
      file_path: publicUrl(req, `uploads/${filename}`),
      filename,
    } satisfies UploadReply
  })
}

