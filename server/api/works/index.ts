import type { FastifyInstance } from 'fastify'
import { repairApplicationProblem } from '../../../src/domain/repair-application'
import { ownUploadNamed } from '../../data/accounts'
import { inTransaction, nowSeconds } from '../../data/db'
import { hasWaitingApplication, insertRepairApplication } from '../../data/repair-applications'
import { ok, refuse } from '../../envelope'
import { atMost, text } from '../../params'
import { route } from '../../route'

// the form's limits are checked by its own rule; these only keep what is read bounded
const field = (max: number) => text({ valid: atMost(max), invalid: '申请内容过长' })

/** The repair works: a craftsman's application to offer their services, kept until it is reviewed. */
export async function worksFamily(app: FastifyInstance) {
  const { db } = app

  route(
    app,
    'v2/works/Works/apply',
    {
      method: 'POST',
      auth: 'required',
      params: { name: field(50), mobile: field(20), work_years: field(10), service: field(400), image: field(64) },
    },
    ({ user, params }) => {
      const problem = repairApplicationProblem(params)
      if (problem) return refuse(problem)
      return inTransaction(db, () => {
        // one application under review at a time, so a repeated send stores nothing twice
        if (hasWaitingApplication(db, user.id)) return refuse('您的申请正在审核中，请耐心等待审核结果')
        const photo = params.image === '' ? undefined : ownUploadNamed(db, user.id, params.image)
        if (params.image !== '' && !photo) return refuse('图片不存在，请重新上传')
        insertRepairApplication(db, {
          user_id: user.id,
          name: params.name,
          mobile: params.mobile,
          work_years: Number(params.work_years),
          service: params.service,
          upload_id: photo?.id ?? null,
          created_at: nowSeconds(),
        })
        return ok(null, '您的申请已提交成功，请耐心等待审核结果')
      })
    },
  )
}
