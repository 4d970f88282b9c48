import type { RepairApplication } from '../types/design'
import { typedTextProblem } from './fields'
import { isMobile } from './mobile'

export const APPLICANT_NAME_MAX = 20
export const SERVICE_MAX = 200
export const WORK_YEARS_MAX = 60

export const REPAIR_APPLICATION_TEXTS = {
  name: { missing: '请输入真实姓名', tooLong: `真实姓名不能超过${APPLICANT_NAME_MAX}个字` },
  mobileMissing: '请输入联系方式',
  mobileInvalid: '请输入正确的手机号',
  workYearsMissing: '请输入工作年限',
  workYearsInvalid: `工作年限应为0到${WORK_YEARS_MAX}的整数`,
  serviceTooLong: `服务项目不能超过${SERVICE_MAX}个字`,
} as const

/**
 * Why an application cannot be sent, or undefined when it can: the starred fields (name, contact number, years of
 * work) are required, the services offered are optional. The form and the host hold it to the same rule.
 */
export function repairApplicationProblem(form: Omit<RepairApplication, 'image'>): string | undefined {
  const T = REPAIR_APPLICATION_TEXTS
  const name = typedTextProblem(form.name, APPLICANT_NAME_MAX, T.name)
  if (name) return name
  const mobile = form.mobile.trim()
  if (mobile === '') return T.mobileMissing
  if (!isMobile(mobile)) return T.mobileInvalid
  const years = form.work_years.trim()
  if (years === '') return T.workYearsMissing
  if (!/^\d{1,2}$/.test(years) || Number(years) > WORK_YEARS_MAX) return T.workYearsInvalid
  if ([...form.service.trim()].length > SERVICE_MAX) return T.serviceTooLong
  return undefined
}
