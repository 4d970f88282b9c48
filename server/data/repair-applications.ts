/*
 * Stores repair applications and tells whether a user has one waiting. The insert does not check
 * for a waiting one itself, so a caller that allows one at a time asks first.
 */
import { sql, sqlValue, type Db } from './db'

export interface RepairApplicationRow {
  id: number
  user_id: number
  name: string
  mobile: string
  work_years: number
  service: string
  upload_id: number | null
  status: 1 | 2 | 3
  created_at: number
}

const WAITING = 1

const waitingOf = sqlValue<1, [userId: number]>(
  `SELECT 1 FROM repair_applications WHERE user_id = ? AND status = ${WAITING}`,
)
/**
 * Status is not among the columns, so a new row starts with the table's default.
 */
const addApplication = sql<{ id: number }, [Omit<RepairApplicationRow, 'id' | 'status'>]>(
  `INSERT INTO repair_applications (user_id, name, mobile, work_years, service, upload_id, created_at)
   VALUES (@user_id, @name, @mobile, @work_years, @service, @upload_id, @created_at) RETURNING id`,
)

/** Whether the user has an application still waiting for its review. */
export const hasWaitingApplication = (db: Db, userId: number) => waitingOf.get(db, userId) !== undefined
/**
 * One inserted row returns one id, hence the `!`.
 */
export const insertRepairApplication = (db: Db, row: Omit<RepairApplicationRow, 'id' | 'status'>) =>
  addApplication.get(db, row)!.id
