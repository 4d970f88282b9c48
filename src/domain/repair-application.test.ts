import { describe, expect, it } from 'vitest'
import { REPAIR_APPLICATION_TEXTS as T, repairApplicationProblem } from './repair-application'

const FORM = { name: '张师傅', mobile: '13800138000', work_years: '8', service: '空调拆装' }

describe('repairApplicationProblem', () => {
  it.each([
    ['a complete form', {}, undefined],
    ['without the services, which are optional', { service: ' ' }, undefined],
    ['no years of work at all', { work_years: '0' }, undefined],
    ['a blank name', { name: '  ' }, T.name.missing],
    ['a long name', { name: '名'.repeat(21) }, T.name.tooLong],
    ['no contact number', { mobile: '' }, T.mobileMissing],
    ['a number that is no mobile', { mobile: '1380013800' }, T.mobileInvalid],
    ['no years of work', { work_years: '' }, T.workYearsMissing],
    ['years with a fraction', { work_years: '2.5' }, T.workYearsInvalid],
    ['too many years', { work_years: '61' }, T.workYearsInvalid],
    ['services too long', { service: '修'.repeat(201) }, T.serviceTooLong],
  ])('%s', (_, change, problem) => {
    expect(repairApplicationProblem({ ...FORM, ...change })).toBe(problem)
  })
})
